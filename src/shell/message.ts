// What the app says to the member in a popup or a confirmation line.

/**
 * A line with a picture inside it, such as the currency picture in front of an amount: the text
 * before the picture, the picture's address as it was stored, the text after. Both texts are
 * plain text; the view draws the picture.
 */
export interface PictureLine {
  before: string;
  picture: string;
  after: string;
}

/** Rich text (a server's message, or a fixed text of ours), or a line with a picture. */
export type Message = string | PictureLine;

export const pictureLine = (before: string, picture: string, after: string): PictureLine => ({
  before,
  picture,
  after,
});
