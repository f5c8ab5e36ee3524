import type { Db } from './db';

export type SettingKey =
  | 'app_settings'
  | 'server_version'
  | 'maintenance'
  | 'maintenance_picture'
  | 'message_title'
  | 'message_text'
  | 'message_user_title'
  | 'message_footer'
  | 'advert_url'
  | 'transfer_deduction_percent';

export function getSetting(db: Db, key: SettingKey): string {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    | { value: string }
    | undefined;
  return row?.value ?? '';
}

export function setSetting(db: Db, key: SettingKey, value: string): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
