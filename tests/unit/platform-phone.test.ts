/*
 * Checks which plugin calls the phone versions of the camera, file, share and alert services make,
 * and how they turn the plugins' answers and errors into their own results. Every plugin method is
 * a double that adds to one shared list and then answers from one shared map. A test therefore
 * sets its answers first, calls the service, and compares the list, where both the options and the
 * order of the calls count. List and map are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The phone path of the device bridge with every plugin replaced by a double that
// records its calls and answers what the test gives it.
const calls: [string, unknown][] = [];
/**
 * Keyed by plugin and method, such as 'Camera.takePhoto'. A method without an entry resolves to an
 * empty object, so a test sets only the answers whose content or failure matters to it.
 */
const answers = new Map<string, (options: unknown) => unknown>();

/**
 * The call is recorded before the answer is looked up, so a call that fails still shows in the
 * list. The answer runs inside an async method, so one that throws becomes a rejected promise,
 * which is how a plugin reports an error. A method missing from the list is undefined, and calling
 * it throws a TypeError.
 */
function double(plugin: string, methods: string[]) {
  return Object.fromEntries(
    methods.map((method) => {
      const name = `${plugin}.${method}`;
      return [
        method,
        async (options: unknown) => {
          calls.push([name, options]);
          const answer = answers.get(name);
          return answer ? answer(options) : {};
        },
      ];
    }),
  );
}

// The factory replaces the whole module, so constants that the code reads, such as
// MediaTypeSelection, have to be supplied beside the plugin object.
vi.mock('@capacitor/camera', () => ({
  Camera: double('Camera', ['takePhoto', 'chooseFromGallery']),
  MediaTypeSelection: { Photo: 0, Video: 1, All: 2 },
}));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: double('Filesystem', ['getUri', 'mkdir', 'stat']),
  Directory: { Documents: 'DOCUMENTS', Cache: 'CACHE' },
}));
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: double('FileTransfer', ['downloadFile']) }));
vi.mock('@capacitor/share', () => ({ Share: double('Share', ['share']) }));
vi.mock('@capacitor/dialog', () => ({ Dialog: double('Dialog', ['alert', 'confirm']) }));

/**
 * These are dynamic imports so that they run after the list, the map and the mocks above are in
 * place. Static imports would load the modules before the two constants exist.
 */
const { pickOnPhone } = await import('../../src/platform/camera');
const files = await import('../../src/platform/filesNative');
const { share } = await import('../../src/platform/shareNative');
const { ServiceUnavailable } = await import('../../src/platform/errors');
const { withNativeServices } = await import('../../src/platform/native');

/**
 * Gives an answer that throws this very error object, so extra properties on it, such as a code,
 * reach the service as well.
 */
const fail = (error: Error) => () => {
  throw error;
};

beforeEach(() => {
  // Emptied in place, since the doubles hold on to this same array.
  calls.length = 0;
  answers.clear();
});

describe('camera and photo library', () => {
  it('takes a photo at quality 50, unedited, orientation corrected, and gives its file', async () => {
    answers.set('Camera.takePhoto', () => ({
      uri: 'file:///data/cache/IMG_7.jpg',
      webPath: 'http://localhost/_capacitor_file_/data/cache/IMG_7.jpg',
    }));
    // The plugin's uri comes back as address, while webPath keeps its name.
    expect(await pickOnPhone('camera')).toEqual({
      address: 'file:///data/cache/IMG_7.jpg',
      webPath: 'http://localhost/_capacitor_file_/data/cache/IMG_7.jpg',
    });
    expect(calls).toEqual([['Camera.takePhoto', { quality: 50, editable: 'no', correctOrientation: true }]]);
  });

  it('picks one item of any media type from the library', async () => {
    answers.set('Camera.chooseFromGallery', () => ({
      results: [{ uri: 'content://media/7?x', webPath: 'http://localhost/_capacitor_content_/media/7' }],
    }));
    // The address is handed on as the plugin gave it, with its query part.
    expect((await pickOnPhone('library')).address).toBe('content://media/7?x');
    expect(calls).toEqual([
      [
        'Camera.chooseFromGallery',
        {
          quality: 50,
          editable: 'no',
          correctOrientation: true,
          mediaType: 2,
          allowMultipleSelection: false,
          limit: 1,
        },
      ],
    ]);
  });

  it("passes on the service's refusal and an empty pick", async () => {
    answers.set('Camera.takePhoto', fail(new Error('User cancelled photos app')));
    await expect(pickOnPhone('camera')).rejects.toThrow('User cancelled photos app');
    // The plugin succeeds here with an empty list, so the error for it has to come from
    // pickOnPhone itself.
    answers.set('Camera.chooseFromGallery', () => ({ results: [] }));
    await expect(pickOnPhone('library')).rejects.toThrow('No file selected');
  });
});

describe('files', () => {
  it('checks the documents directory as the root', async () => {
    await files.checkRoot();
    // An empty path asks for the documents directory itself.
    expect(calls).toEqual([['Filesystem.getUri', { directory: 'DOCUMENTS', path: '' }]]);
  });

  it('makes the folder, and takes one that exists already', async () => {
    await files.makeFolder('Tamborel');
    // The first call had no answer set, so mkdir succeeded and no stat followed. Now mkdir fails,
    // and stat is asked to find out whether a folder is already there, in which case the failure
    // counts as success.
    answers.set('Filesystem.mkdir', fail(new Error('Directory exists')));
    answers.set('Filesystem.stat', () => ({ type: 'directory' }));
    await files.makeFolder('Tamborel');
    expect(calls).toEqual([
      ['Filesystem.mkdir', { directory: 'DOCUMENTS', path: 'Tamborel', recursive: false }],
      ['Filesystem.mkdir', { directory: 'DOCUMENTS', path: 'Tamborel', recursive: false }],
      ['Filesystem.stat', { directory: 'DOCUMENTS', path: 'Tamborel' }],
    ]);
  });

  it('fails when the folder cannot be made and is not there, or a file has its name', async () => {
    answers.set('Filesystem.mkdir', fail(new Error('Permission denied')));
    answers.set('Filesystem.stat', fail(new Error('Entry does not exist.')));
    // The caller gets the error of mkdir, which tells why the folder could not be made, and not
    // the one of the stat that followed it.
    await expect(files.makeFolder('Tamborel')).rejects.toThrow('Permission denied');
    // Something with that name exists now, but a file cannot serve as the folder, so the error of
    // mkdir stands.
    answers.set('Filesystem.stat', () => ({ type: 'file' }));
    await expect(files.makeFolder('Tamborel')).rejects.toThrow('Permission denied');
  });

  it('fetches the address into the full device path of the target', async () => {
    answers.set('Filesystem.getUri', () => ({ uri: 'file:///storage/Documents/Tamborel/PlanFile.pdf' }));
    await files.download('https://site.test/Uploads/Plan/my%20plan.pdf', 'Tamborel/PlanFile.pdf');
    // The relative target is first turned into a file address by getUri, and that address becomes
    // the path of the download. The %20 in the source address goes through without being decoded.
    expect(calls).toEqual([
      ['Filesystem.getUri', { directory: 'DOCUMENTS', path: 'Tamborel/PlanFile.pdf' }],
      [
        'FileTransfer.downloadFile',
        {
          url: 'https://site.test/Uploads/Plan/my%20plan.pdf',
          path: 'file:///storage/Documents/Tamborel/PlanFile.pdf',
        },
      ],
    ]);
  });
});

describe('share', () => {
  it('sends the text, link and picture, fetched into the cache, through the share sheet', async () => {
    answers.set('Filesystem.getUri', () => ({ uri: 'file:///cache/shared/LogoWhite.png' }));
    const outcome = await share({
      channel: 'whatsapp',
      text: 'Install Tamborel App & Earn :',
      picture: 'https://site.test/LogoWhite.png',
      link: 'https://store.test/details?id=app&referrer=9876543210',
    });
    expect(outcome).toBe('shared');
    // The order matters: the shared folder has to exist before the download writes into it, and
    // the picture has to be there before the sheet is given its path. The file name is the last
    // part of the picture's address.
    expect(calls).toEqual([
      ['Filesystem.getUri', { directory: 'CACHE', path: 'shared/LogoWhite.png' }],
      ['Filesystem.mkdir', { directory: 'CACHE', path: 'shared', recursive: true }],
      [
        'FileTransfer.downloadFile',
        { url: 'https://site.test/LogoWhite.png', path: 'file:///cache/shared/LogoWhite.png' },
      ],
      [
        'Share.share',
        {
          text: 'Install Tamborel App & Earn :',
          url: 'https://store.test/details?id=app&referrer=9876543210',
          files: ['file:///cache/shared/LogoWhite.png'],
          dialogTitle: 'WhatsApp',
        },
      ],
    ]);
  });

  it('shares the text alone when the picture cannot be fetched, or there is none', async () => {
    // A picture that cannot be fetched must not stop the share; the text and link still go out.
    answers.set('FileTransfer.downloadFile', fail(new Error('HTTP error: 404')));
    await share({ channel: 'twitter', text: 'T', picture: 'https://site.test/LogoWhite.png', link: 'L' });
    await share({ channel: 'sheet', text: 'Install Tamborel App & Earn :L' });
    // The first share also records its file calls, so the list is narrowed to what the share sheet
    // was given.
    const shared = calls.filter(([name]) => name === 'Share.share').map(([, options]) => options);
    // toEqual treats an undefined property like a missing one, so this accepts options that leave
    // url or files out altogether.
    expect(shared).toEqual([
      { text: 'T', url: 'L', files: undefined, dialogTitle: 'Twitter' },
      { text: 'Install Tamborel App & Earn :L', url: undefined, files: undefined, dialogTitle: 'Share' },
    ]);
  });

  it('tells a cancel, a failure and a missing service apart', async () => {
    // Closing the sheet reaches the service as an error too, yet it is an ordinary outcome, so it
    // resolves to a value where other errors reject.
    answers.set('Share.share', fail(new Error('Share canceled')));
    expect(await share({ channel: 'facebook', text: 'T', link: 'L' })).toBe('cancelled');
    answers.set('Share.share', fail(new Error('No app can take it')));
    await expect(share({ channel: 'facebook', text: 'T', link: 'L' })).rejects.toThrow('No app can take it');
    // The code property marks this error as a missing service; the failure before it had none and
    // was passed on as it was.
    answers.set(
      'Share.share',
      fail(Object.assign(new Error('Share API not available'), { code: 'UNAVAILABLE' })),
    );
    await expect(share({ channel: 'facebook', text: 'T', link: 'L' })).rejects.toBeInstanceOf(
      ServiceUnavailable,
    );
  });
});

describe('native alert', () => {
  it("shows the message in the phone's own alert", async () => {
    // The cast lets the test pass just app and media. The base has no dialogs of its own, so the
    // alert has to come from what withNativeServices adds.
    const phone = withNativeServices({ app: {}, media: {} } as never);
    await phone.dialogs.alert('Download Error');
    expect(calls).toEqual([['Dialog.alert', { message: 'Download Error' }]]);
  });
});
