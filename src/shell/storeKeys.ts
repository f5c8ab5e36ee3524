// The register of every key the app keeps in the local store.
export const storeKeys = [
  // identity and device
  'UserID',
  'UserName',
  'MemberType',
  'appversion',
  'DeviceModel',
  'DevicePlatform',
  'DeviceUUID',
  'Device Version',
  'referralId',
  // member values cached from the server
  'PoolStopSt',
  'DeductionPerForTransfer',
  'CurrencyName',
  'CurrencyIcon',
  'CurrencyIcon1',
  'QrCodePath',
  'PlanFilePath',
  'SponsorIDCount',
  'ProfilePic',
  'imgUrlForPopup',
  'msgTitle',
  'msgContent',
  'UserTitle',
  'FooterText',
  // app settings and hand-over values
  'language',
  'GameSoundSt',
  'functionNameToExecute',
  'IsBackFromFastCash',
  'insertst',
  'msgAfterHourlyCashSubmit',
  'msgAfterMillioniorClubSubmit',
  'SelectedNoForMilioniorClub',
  'NoOfDaysForPerDayCash',
  'ProfitAmountForPerDayCash',
  'InvestmentID',
  'qrCodeTextForTransfer',
  'currentID',
  'UserMessageID',
  'sourceTypeForProfileImage',
  'UserProfileImageURI',
  'UserProfileImagePath',
] as const;

export type StoreKey = (typeof storeKeys)[number];

export const passwordEntry = 'Password';
