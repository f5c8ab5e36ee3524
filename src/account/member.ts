import { keepIdentity } from '../shell/identity';
import { readKey, writeFromReply, writePassword } from '../shell/store';

export interface DeviceFields {
  deviceId: string | null;
  deviceUUID: string | null;
  model: string | null;
  platform: string | null;
  version: string | null;
  appVersion: string | null;
  GCMID: null;
}

/** The device facts that sign-in and registration send, in their order. */
export function deviceFields(): DeviceFields {
  return {
    deviceId: readKey('DeviceUUID'),
    deviceUUID: readKey('DeviceUUID'),
    model: readKey('DeviceModel'),
    platform: readKey('DevicePlatform'),
    version: readKey('Device Version'),
    appVersion: readKey('appversion'),
    GCMID: null,
  };
}

/** A reply that names no member ID or no user code identifies nobody: it is a refusal. */
export function namesMember(identity: NewIdentity): boolean {
  return Boolean(identity.memberId?.trim() && identity.userCode?.trim());
}

export interface NewIdentity {
  memberId: string | undefined;
  userCode: string | undefined;
  password: string | undefined;
  memberType: string | undefined;
}

/** Keeps a signed-in member: the identity in the local store, the password only in the secure storage. */
export async function keepMember(identity: NewIdentity): Promise<void> {
  keepIdentity(identity.memberId, identity.userCode);
  writeFromReply('MemberType', identity.memberType);
  if (identity.password !== undefined) await writePassword(identity.password);
}
