// A camera view for the browser. The Camera plugin's web code shows the element
// named "pwa-camera-modal" when one is defined, and falls back to its file input
// when the element cannot get ready; this one gets ready only once the browser
// has handed over a camera stream.

const elementName = 'pwa-camera-modal';
/**
 * canvas.toBlob takes a fraction from 0 to 1, so 0.5 matches the quality of 50 in cameraOptions.
 */
const jpegQuality = 0.5;

/**
 * Shared by the module, not the element: the plugin's result keeps only a blob address, so
 * pickInBrowser fetches the File itself from here.
 */
let taken: File | null = null;

/** The photo taken with the view since the last call, if any. */
export function lastTaken(): File | null {
  // Reading also clears, so a photo is handed out once; pickInBrowser calls this before a pick to
  // drop one left from an earlier pick.
  const file = taken;
  taken = null;
  return file;
}

function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

const buttonStyle: Partial<CSSStyleDeclaration> = {
  minWidth: '120px',
  minHeight: '48px',
  fontSize: '17px',
  borderRadius: '24px',
  border: '2px solid #fff',
  background: '#1b1b1b',
  color: '#fff',
};

class CameraView extends HTMLElement {
  facingMode: 'user' | 'environment' = 'environment';
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  /** While the view is on show: the control that had the focus before it. */
  private opener: Element | null = null;
  private shown = false;

  async componentOnReady(): Promise<void> {
    try {
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('No camera');
      this.stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: this.facingMode } },
        audio: false,
      });
    } catch (error) {
      // The plugin goes on with its file input and leaves this element behind.
      this.remove();
      // The rejection is what sends the plugin to its file input, so it must not be swallowed
      // here.
      throw error;
    }
  }

  present(): void {
    const veil = styled('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2000',
      background: '#000',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
    });
    veil.setAttribute('role', 'dialog');
    veil.setAttribute('aria-modal', 'true');
    veil.setAttribute('aria-label', 'Camera');
    const video = styled('video', { maxWidth: '100%', maxHeight: '75vh' });
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.srcObject = this.stream;
    video.setAttribute('aria-label', 'Camera view');
    this.video = video;
    const take = styled('button', buttonStyle);
    take.type = 'button';
    take.textContent = 'Take photo';
    take.addEventListener('click', () => this.takePhoto());
    const cancel = styled('button', buttonStyle);
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
    cancel.addEventListener('click', () => this.answer(null));
    const row = styled('div', { display: 'flex', gap: '16px' });
    row.append(cancel, take);
    veil.append(video, row);
    veil.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        this.answer(null);
      } else if (event.key === 'Tab') {
        event.preventDefault();
        (document.activeElement === take ? cancel : take).focus();
      }
    });
    this.append(veil);
    // The view is modal: the app behind it is out of reach, for a screen reader too.
    this.shown = true;
    this.opener = document.activeElement;
    document.getElementById('app')?.setAttribute('inert', '');
    take.focus();
  }

  dismiss(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.replaceChildren();
    this.giveBack();
  }

  disconnectedCallback(): void {
    this.giveBack();
  }

  private giveBack(): void {
    if (!this.shown) return;
    this.shown = false;
    document.getElementById('app')?.removeAttribute('inert');
    if (this.opener instanceof HTMLElement && this.opener.isConnected) this.opener.focus();
    this.opener = null;
  }

  private takePhoto(): void {
    const video = this.video;
    // The width is 0 until the video knows its frame size; a press before that is ignored and the
    // view stays open.
    if (!video || video.videoWidth === 0) return;
    const canvas = document.createElement('canvas');
    // The stream's own size, not the size on screen: a 1280 by 720 stream drawn at half that width
    // still gives a 1280 by 720 photo.
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    canvas.toBlob(
      (blob) => {
        if (!blob) {
          this.answer(new Error('The photo could not be taken'));
          return;
        }
        const file = new File([blob], `IMG_${Date.now()}.jpg`, { type: 'image/jpeg' });
        // Stored before the event goes out, so the File is already there when pickInBrowser
        // resumes and calls lastTaken.
        taken = file;
        this.answer(file);
      },
      'image/jpeg',
      jpegQuality,
    );
  }

  /**
   * A File is a photo, null a cancel and an Error a failed capture. Sending it closes nothing;
   * that is left to dismiss.
   */
  private answer(detail: File | Error | null): void {
    this.dispatchEvent(new CustomEvent('onPhoto', { detail }));
  }
}

export function installCameraView(): void {
  // Defining a name twice throws, and pickInBrowser comes through here on every pick.
  if (!customElements.get(elementName)) customElements.define(elementName, CameraView);
}
