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
    /** The link that opened the app, or the empty text. */
    incomingLink(): Promise<string>;
    onBackKey(handler: () => void): void;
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
  };
  device: {
    facts(): Promise<DeviceFacts>;
    language(): Promise<string>;
  };
  sound: {
    /** Starts the sound once; a failure to play is swallowed. */
    play(url: string): SoundHandle;
  };
  scanner: {
    /** Reads one barcode; the camera is released whatever the outcome. */
    scan(settings: ScanSettings): Promise<ScanOutcome>;
  };
  log(line: string): void;
}
