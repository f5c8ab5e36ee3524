import { parseStatusList } from '../../shell/replies';

/** The picture made the member's own ("success") or not, with the text at position 1. */
export interface PictureSaved {
  saved: boolean;
  message: string;
}

export function parsePictureUpdate(d: string): PictureSaved {
  const list = parseStatusList(d);
  return { saved: list.status === 'success', message: list.at(1) ?? '' };
}
