import { type FieldList, fixed, number, textOrNull } from './wire';

// Every procedure action the client runs through `ExecuteProcedure`: the members of `Para`
// in the order they are sent, the action field last. Each procedure spells its action field
// its own way (`ActionMode` or `Actionmode`). Every action answers with a procedure result.

/** The action field's two spellings; the client sends the one its procedure uses. */
export const actionFields = ['ActionMode', 'Actionmode'] as const;
type ActionField = (typeof actionFields)[number];

interface ProcedureDefinition {
  readonly actionField: ActionField;
  /** Each action's own members, before the action field. */
  readonly actions: Readonly<Record<string, FieldList>>;
}

export interface ProcedureAction<
  P extends string = string,
  F extends ActionField = ActionField,
  A extends string = string,
  L extends FieldList = FieldList,
> {
  readonly procName: P;
  readonly actionField: F;
  readonly action: A;
  readonly fields: readonly [...L, readonly [F, { readonly kind: 'fixed'; readonly value: A }]];
  readonly reply: 'procedure result';
}

type Register<T extends Record<string, ProcedureDefinition>> = {
  readonly [P in keyof T & string]: {
    readonly [A in keyof T[P]['actions'] & string]: ProcedureAction<
      P,
      T[P]['actionField'],
      A,
      T[P]['actions'][A]
    >;
  };
};

function register<const T extends Record<string, ProcedureDefinition>>(definitions: T): Register<T> {
  return Object.fromEntries(
    Object.entries(definitions).map(([procName, { actionField, actions }]) => [
      procName,
      Object.fromEntries(
        Object.entries(actions).map(([action, fields]) => [
          action,
          {
            procName,
            actionField,
            action,
            fields: [...fields, [actionField, fixed(action)]],
            reply: 'procedure result',
          },
        ]),
      ),
    ]),
  ) as unknown as Register<T>;
}

/** A member's own list, named by user code and member ID. */
const byUserName = [
  ['UserName', textOrNull],
  ['MemberID', textOrNull],
] as const;
/** The same, with the user code under `UserID`. */
const byUserId = [
  ['UserID', textOrNull],
  ['MemberID', textOrNull],
] as const;

export const procedures = register({
  FastCash: { actionField: 'ActionMode', actions: { report: byUserName } },
  HourlyCash: { actionField: 'ActionMode', actions: { report: byUserName } },
  MillionaireClubCash: { actionField: 'ActionMode', actions: { LoadReturnSlab: [], report: byUserName } },
  PerdayCash: {
    actionField: 'ActionMode',
    actions: {
      LoadMasterData: [],
      LoadMasterDataForAmount: [['amt', number]],
      SelectInvestment: byUserName,
      SelectInvestmentDetails: [...byUserName, ['InvestmentID', textOrNull]],
    },
  },
  TransferAmount_WalletToWallet: {
    actionField: 'Actionmode',
    actions: {
      LoadFundTransferReport: byUserId,
      LoadMyLedger: byUserId,
      LoadMyIncomes: byUserId,
      LoadGroupDistributionSlab: [],
    },
  },
  AddFundFromBTC: { actionField: 'Actionmode', actions: { report: byUserName } },
  WithdrawFundFromBTC: { actionField: 'Actionmode', actions: { report: byUserName } },
});

type Procedures = typeof procedures;
export type ProcedureName = keyof Procedures;
export type ActionName<P extends ProcedureName> = keyof Procedures[P] & string;
