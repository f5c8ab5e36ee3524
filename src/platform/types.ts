// The device bridge: every device service the app uses, grouped by service.
// Nothing outside platform/ touches a plugin or a browser device API.

export interface KeyValueStore {
  /** Every stored key and value, read once at start. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface SecretStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

export interface DeviceFacts {
  model: string;
  platform: string;
  uuid: string;
  osVersion: string;
}

export interface NetworkState {
  connected: boolean;
  type: string;
}

export interface ConfirmRequest {
  title: string;
  message: string;
  okLabel: string;
  cancelLabel: string;
}

export interface SoundHandle {
  stop(): void;
}

export type PictureSource = 'camera' | 'library';

export interface PickedPicture {
  /** The picture's file address as the device gives it; in a browser, the chosen file's name. */
  address: string;
  /** An address the page can show and read the picture from. */
  webPath: string;
}

export interface FileUpload {
  url: string;
  /** Form fields, sent in this order before the file. */
  fields: readonly (readonly [string, string])[];
  file: { field: string; name: string; contentType: string; webPath: string };
  /** Share of the body sent so far, where the platform reports it. */
  onProgress?: (fraction: number) => void;
}

export type UploadOutcome =
  { ok: true; status: number; response: string; sent: number } | { ok: false; reason: string };

export type ShareChannel = 'whatsapp' | 'facebook' | 'twitter' | 'instagram' | 'sheet';

export interface SharePayload {
  channel: ShareChannel;
  text: string;
  /** Address of a picture shared with the text. */
  picture?: string;
  link?: string;
}

/** Copied: no share target could take it, so the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';
export type BarcodeFormatName = 'QR_CODE' | 'PDF_417';

/** How a scan is run: which camera, which controls the scan view offers, what it reads. */
export interface ScanSettings {
  camera: 'back' | 'front';
  showFlipCameraButton: boolean;
  showTorchButton: boolean;
  torchOn: boolean;
  saveHistory: boolean;
  prompt: string;
  /** How long the read text stays on show before the scan ends, in ms. */
  resultDisplayDuration: number;
  formats: BarcodeFormatName[];
  orientation: 'portrait' | 'landscape';
  disableAnimations: boolean;
  disableSuccessBeep: boolean;
}

export type ScanOutcome =
  | { kind: 'read'; text: string; format: BarcodeFormatName }
  | { kind: 'cancelled' }
  /** The camera or the decoder could not be used; `error` says why, for the member. */
  | { kind: 'failed'; error: string };

export interface Platform {
  /** Resolves when the device services can be used. */
  ready(): Promise<void>;
  store: KeyValueStore;
  secret: SecretStore;
  app: {
    version(): Promise<string>;
    /** The referral ID of the link that opened the app, or the empty text. */
    incomingLink(): Promise<string>;
    /** Runs the handler with the referral ID of each link that reaches the app while it runs. */
    onIncomingLink(handler: (link: string) => void): void;
    onBackKey(handler: () => void): void;
    /** The Escape key of a keyboard. */
    onEscapeKey(handler: () => void): void;
    exit(): void;
    lockPortrait(): Promise<void>;
    openUrl(url: string): Promise<void>;
  };
  network: {
    status(): Promise<NetworkState>;
    onOffline(handler: () => void): void;
    onOnline(handler: () => void): void;
  };
  dialogs: {
    /** True when the first (confirming) button was chosen. */
    confirm(request: ConfirmRequest): Promise<boolean>;
    /** The phone's own alert with one button. */
    alert(message: string): Promise<void>;
  };
  device: {
    facts(): Promise<DeviceFacts>;
    language(): Promise<string>;
  };
  sound: {
    /** Starts the sound once; a failure to play is swallowed. */
    play(url: string): SoundHandle;
  };
  media: {
    /** One picture from the camera or the photo library; rejects with the service's message. */
    pick(source: PictureSource): Promise<PickedPicture>;
    /** A multipart upload sent as one body: rejects when it cannot start, else the transfer's outcome. */
    upload(request: FileUpload): Promise<UploadOutcome>;
  };
  files: {
    /** Rejects when the storage root cannot be reached. */
    checkRoot(): Promise<void>;
    /** Makes a folder under the root; a folder that is there already is fine. */
    makeFolder(name: string): Promise<void>;
    /** Fetches the address into path under the root; in a browser the file also reaches the downloads. */
    download(url: string, path: string): Promise<void>;
  };
  share: {
    /** Rejects with the service's message when the share fails. */
    share(payload: SharePayload): Promise<ShareOutcome>;
  };
  clipboard: {
    /** Puts the text on the clipboard; rejects with the service's message when it cannot. */
    copy(text: string): Promise<void>;
  };
  scanner: {
    /** Reads one barcode; the camera is released whatever the outcome. */
    scan(settings: ScanSettings): Promise<ScanOutcome>;
  };
  log(line: string): void;
}
