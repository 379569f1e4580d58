/** The public embedded player's address; the video id follows it. */
export const YOUTUBE_EMBED_URL = 'https://www.youtube.com/embed/';

/** A YouTube video id: 11 letters, digits, "-" or "_". */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

export function isVideoId(id: string): boolean {
  return VIDEO_ID.test(id);
}

/**
 * The embedded YouTube player of one video, as a frame of the public player
 * that starts at once and plays inline. The public player refuses frames that
 * send no referrer, so the frame sends the app's origin
 * ("strict-origin-when-cross-origin"). Made from a checked id only.
 *
 *   const player = YoutubePlayerController.create(id); // undefined for a bad id
 *   player?.mount(host);
 *   player?.close();                                     // with the page
 */
export class YoutubePlayerController {
  private frame: HTMLIFrameElement | undefined;
  private closed = false;

  private constructor(readonly videoId: string) {}

  /** A controller for `videoId`, or undefined when it is no video id (nothing is loaded then). */
  static create(videoId: string): YoutubePlayerController | undefined {
    return isVideoId(videoId) ? new YoutubePlayerController(videoId) : undefined;
  }

  /** The address the frame loads: the video, autoplaying, inline. */
  get address(): string {
    return `${YOUTUBE_EMBED_URL}${encodeURIComponent(this.videoId)}?autoplay=1&playsinline=1`;
  }

  /** True once `close` has run. */
  get isClosed(): boolean {
    return this.closed;
  }

  /** Puts the player's frame in `host` (filling it), loading the video; again in another host moves it. */
  mount(host: HTMLElement): void {
    if (this.closed) return;
    if (!this.frame) {
      const frame = document.createElement('iframe');
      frame.src = this.address;
      frame.title = 'YouTube';
      frame.allow = 'autoplay; fullscreen; encrypted-media; picture-in-picture';
      frame.allowFullscreen = true;
      frame.referrerPolicy = 'strict-origin-when-cross-origin';
      frame.style.cssText = 'display:block;width:100%;height:100%;border:0;';
      this.frame = frame;
    }
    if (this.frame.parentElement !== host) host.appendChild(this.frame);
  }

  /** Stops and removes the player; the controller can't be used again. */
  close(): void {
    this.closed = true;
    this.frame?.remove();
    this.frame = undefined;
  }
}
