/*
 * Gathers eleven member screen definitions into one list, exported under the name `screens`. When
 * such a list goes through add() in the registry, definitions are keyed by id, so a repeated id
 * would leave the later entry in place.
 */
import type { ScreenDefinition } from '../types';
import { accountSetting } from './accountSetting';
import { ChangePassword } from './ChangePassword';
import { chatDetails } from './chatDetails';
import { GroupDistributionSlab } from './GroupDistributionSlab';
import { Messages } from './Messages';
import { MyTeam } from './MyTeam';
import { MyTeamIncome } from './MyTeamIncome';
import { NewMessage } from './NewMessage';
import { PersonalSetting } from './PersonalSetting';
import { ReferScreen } from './ReferScreen';
import { UploadProfileImage } from './UploadProfileImage';

export const screens: ScreenDefinition[] = [
  accountSetting,
  PersonalSetting,
  ChangePassword,
  UploadProfileImage,
  MyTeam,
  MyTeamIncome,
  GroupDistributionSlab,
  Messages,
  NewMessage,
  chatDetails,
  ReferScreen,
];
