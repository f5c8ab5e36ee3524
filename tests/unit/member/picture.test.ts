/*
 * Pins how a picked picture's address becomes the name, extension, type and image path used for an
 * upload. The steps build on each other: the extension read from a name is the key for its type.
 */
import { describe, expect, it } from 'vitest';
import { extensionOf, imagePathFor, mtypeFor, uploadFileName } from '../../../src/member/picture/file';

describe('upload file name, extension and type', () => {
  it.each([
    ['file:///data/cache/IMG_1.jpg?1699', '0', 'IMG_1.jpg'],
    ['file:///data/cache/IMG_1.jpg?1699', '1', 'IMG_1.jpg?1699'],
    ['content://media/a?b/photo.png?x=1?y', '0', 'photo.png?x=1'],
    ['me.png', '0', 'me.png'],
    ['file:///pics/noext', null, 'noext'],
  ])('%s from source %s is sent as %s', (address, source, name) => {
    // A question mark earlier in the path is harmless, as 'a?b' shows: the part after the last
    // slash is taken, and source '0' then cuts at that part's last question mark.
    expect(uploadFileName(address, source)).toBe(name);
  });

  it.each([
    ['me.jpg', 'jpg', 'image/jpeg'],
    ['me.jpeg', 'jpeg', 'image/jpeg'],
    ['a.b.png', 'png', 'image/png'],
    ['ME.PNG', 'PNG', ''],
    ['clip.mp4', 'mp4', ''],
    ['plan.xlsx', 'xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['noext', 'noext', ''],
    ['toString', 'toString', ''],
  ])('%s: extension %s, type %j', (name, extension, mtype) => {
    // A name without a dot is its own extension, so 'noext' reaches the type lookup unchanged and
    // ends with an empty type.
    expect(extensionOf(name)).toBe(extension);
    expect(mtypeFor(extension)).toBe(mtype);
  });

  it('joins the image path from user code, count and name', () => {
    expect(imagePathFor('9876543210', 1, 'me.png')).toBe('9876543210_1_me.png');
  });
});
