/*
 * Shows one level of the member's team: the person at its head, then cards for that person's
 * directs. Tapping a card that has directs asks the team actions for its level, and the up arrow
 * asks for the previous one; both work through the shared teamLevel signals, which redraw the
 * page. Until a level has arrived, the head is filled from the signed-in profile.
 */
import { fullName, userEmail } from '../../account/profile/state';
import { defaultPicture } from '../../member/picture/preview';
import * as team from '../../member/team/actions';
import type { TeamCard } from '../../member/team/reply';
import { teamIds, teamLevel } from '../../member/team/state';
import { shownUserCode } from '../../shell/identity';
import { EmailText } from '../common/BreakText';
import { UpArrowIcon } from '../common/icons';
import { RowList } from '../common/RowList';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';
import './team.css';
import { ServerPicture } from '../common/ServerPicture';

/**
 * The visible title is empty, so hiddenTitle supplies the name of the screen. The up arrow steps
 * back through team levels, whereas the back button leaves for HomeScreen. The arrow is hidden
 * rather than removed, so its id stays in the document.
 */
function Header() {
  return (
    <ScreenHeader
      title=""
      hiddenTitle="My Team"
      focusableTitle={false}
      back="HomeScreen"
      beside={
        <button
          type="button"
          id={teamIds.upArrow}
          class="icon-button team-up"
          aria-label="Up"
          hidden={!teamLevel.upArrowShown.value}
          onClick={() => void team.GoToPreviousStep()}
        >
          <UpArrowIcon />
        </button>
      }
    />
  );
}

/** The member of the level on show; before any level has arrived, the profile's own values. */
function LevelMember() {
  // The choice is made once for the whole record, not field by field. If a level arrives with an
  // empty email, the line stays empty instead of showing the profile's email beside another
  // member's name. The picture has no profile counterpart here and is left out until details
  // exist.
  const details = teamLevel.details.value;
  const name = details ? details.name : fullName.value;
  const mobile = details ? details.mobile : shownUserCode.value;
  const email = details ? details.email : userEmail.value;
  return (
    <div class="team-member">
      {details && (
        <ServerPicture
          id="imgUserOnMiDirect"
          class="team-picture"
          src={details.picture}
          fallback={defaultPicture}
          alt=""
        />
      )}
      <p id={teamIds.levelName} class="team-name">
        {name}
      </p>
      <p class="team-line">
        <span class="team-line-label">Mobile No</span> <span id={teamIds.levelMobile}>{mobile}</span>
      </p>
      <p id={teamIds.levelEmail} class="team-line">
        <EmailText text={email} />
      </p>
      <button type="button" class="primary-button" onClick={team.ShowMyTeamIncome}>
        My Team Income
      </button>
    </div>
  );
}

/**
 * Shared by the tappable and the plain card so that both look alike. It is written with spans
 * because one of its wrappers is a button, which may contain only phrasing content.
 */
function CardContent({ card }: { card: TeamCard }) {
  return (
    <>
      <span class="team-count">{card.count}</span>
      <ServerPicture class="team-card-picture" src={card.picture} fallback={defaultPicture} alt="" />
      <span class="team-card-name">{card.name}</span>
      <span class="team-card-code">({card.userCode})</span>
      <span class="team-card-email">
        <EmailText text={card.email} />
      </span>
    </>
  );
}

/** A card opens its direct's level only when that direct has directs of their own. */
function Card({ card }: { card: TeamCard }) {
  // With a count of 3 the card becomes a button that passes both the user code and the member id;
  // with 0 it falls through to a plain block that takes no focus and no tap.
  if (card.count > 0) {
    return (
      <button
        type="button"
        class="team-card tappable"
        onClick={() => team.ShowSelfDetailsWithCount1(card.userCode, card.memberId)}
      >
        <CardContent card={card} />
      </button>
    );
  }
  return (
    <div class="team-card">
      <CardContent card={card} />
    </div>
  );
}

/**
 * Each entry of rows is itself an array of cards, laid out as one line of the grid. Mapping over
 * it, rather than reading two fixed places, lets a line hold a single card, as when three directs
 * are split into two and one. Cards are keyed by user code and member id together.
 */
function View() {
  return (
    <>
      <Header />
      <LevelMember />
      <RowList
        id={teamIds.cards}
        class="team-grid"
        rows={teamLevel.rows.value}
        renderRow={(pair, index) => (
          <div key={index} class="row-card team-row">
            {pair.map((card) => (
              <Card key={`${card.userCode};${card.memberId}`} card={card} />
            ))}
          </div>
        )}
      />
    </>
  );
}

export const MyTeam: ScreenDefinition = {
  id: 'MyTeam',
  View,
  hooks: { show: team.showMyTeam },
};
