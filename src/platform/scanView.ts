import './scanView.css';

/** The full-screen view of a running scan: the camera picture, the prompt and a cancel control. */
export interface ScanView {
  /** Where the camera picture is shown in a browser. */
  video: HTMLVideoElement;
  /** Settles when the member cancels (the control, Escape, the browser's Back). */
  cancelled: Promise<void>;
  /** Shows the text that was read. */
  showRead(text: string): void;
  close(): void;
}

export interface ScanViewOptions {
  prompt: string;
  /** On a phone the scanner plugin shows the camera itself; the page shows only the read text. */
  showsCamera: boolean;
}

export function openScanView(options: ScanViewOptions): ScanView {
  document.getElementById('scanView')?.remove();
  const app = document.getElementById('app');
  const returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;

  const view = document.createElement('div');
  view.id = 'scanView';
  view.className = 'scan-view';
  view.setAttribute('role', 'dialog');
  view.setAttribute('aria-modal', 'true');
  view.setAttribute('aria-labelledby', 'scanViewPrompt');

  const video = document.createElement('video');
  video.className = 'scan-video';
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('aria-hidden', 'true');
  video.hidden = !options.showsCamera;

  const frame = document.createElement('div');
  frame.className = 'scan-frame';
  frame.setAttribute('aria-hidden', 'true');

  const prompt = document.createElement('h2');
  prompt.id = 'scanViewPrompt';
  prompt.className = 'scan-prompt';
  prompt.textContent = options.prompt;

  const read = document.createElement('p');
  read.id = 'scanViewResult';
  read.className = 'scan-result';
  read.setAttribute('aria-live', 'assertive');
  read.hidden = true;

  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.id = 'scanViewCancel';
  cancel.className = 'scan-cancel';
  cancel.textContent = 'Cancel';

  let cancelScan: () => void = () => undefined;
  const cancelled = new Promise<void>((resolve) => {
    cancelScan = resolve;
  });
  cancel.addEventListener('click', () => cancelScan());
  view.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      cancelScan();
    }
    // The cancel control is the one stop for Tab.
    if (event.key === 'Tab') {
      event.preventDefault();
      cancel.focus();
    }
  });
  const onBack = () => cancelScan();
  window.addEventListener('popstate', onBack);

  view.append(video, frame, prompt, read, cancel);
  document.body.append(view);
  app?.setAttribute('inert', '');
  cancel.focus();

  return {
    video,
    cancelled,
    showRead(text) {
      read.textContent = text;
      read.hidden = false;
    },
    close() {
      window.removeEventListener('popstate', onBack);
      video.srcObject = null;
      view.remove();
      app?.removeAttribute('inert');
      returnFocus?.focus();
    },
  };
}
