import type HlsType from 'hls.js';
import {
  kPlayStateEnded,
  kPlayStateFailed,
  kPlayStateLoading,
  kPlayStatePaused,
  kPlayStatePlaying,
  type PlayerController,
  type PlayerListener,
  type PlayerModel,
} from './types';

/** The part of a media element the player drives; a test hands in a fake one. */
export type PlayerMediaElement = Pick<
  HTMLMediaElement,
  | 'addEventListener'
  | 'removeEventListener'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'canPlayType'
  | 'currentTime'
  | 'duration'
  | 'playbackRate'
  | 'defaultPlaybackRate'
  | 'ended'
  | 'error'
  | 'src'
>;

/** A stream address and, when the source knows it, its content type. */
export interface PlaySource {
  url: string;
  type?: string | null;
}

type HlsClass = typeof HlsType;

export interface WebPlayerOptions {
  /** The stream of a video cloud file. */
  resolve?: (appId: number, fileId: string) => Promise<PlaySource>;
  /** The HLS library, fetched on first need. */
  loadHls?: () => Promise<HlsClass>;
  /** Reads the first bytes of an address, to tell a playlist from other media. */
  sniff?: (url: string) => Promise<string>;
}

const hlsType = 'application/vnd.apple.mpegurl';

/**
 * Where the video cloud's play addresses are resolved: the build setting VITE_VOD_PLAY_ENDPOINT, else
 * "/vodPlay" relative to the app, which the stand-in answers.
 */
function playEndpoint(): string {
  const value: unknown = import.meta.env?.VITE_VOD_PLAY_ENDPOINT;
  return typeof value === 'string' && value !== '' ? value : '/vodPlay';
}

export async function resolveVodPlaySource(appId: number, fileId: string): Promise<PlaySource> {
  const query = `appId=${encodeURIComponent(String(appId))}&fileId=${encodeURIComponent(fileId)}`;
  const response = await fetch(`${playEndpoint()}?${query}`);
  if (!response.ok) throw new Error(`no stream for ${fileId}: HTTP ${response.status}`);
  const body = (await response.json()) as { url?: unknown; type?: unknown };
  if (typeof body.url !== 'string') throw new Error(`no stream for ${fileId}`);
  return { url: body.url, type: typeof body.type === 'string' ? body.type : null };
}

/** The address when it is an http or https one (relative ones count against the page), else null. */
export function safeStreamAddress(url: string | null | undefined): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const base = typeof document === 'undefined' ? undefined : document.baseURI;
    const parsed = new URL(url.trim(), base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

function looksLikeHls(source: PlaySource): boolean {
  if (source.type !== undefined && source.type !== null) return /mpegurl/i.test(source.type);
  try {
    return new URL(source.url).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

async function sniffStart(url: string): Promise<string> {
  const response = await fetch(url, { headers: { range: 'bytes=0-15' } });
  return (await response.text()).slice(0, 16);
}

const mediaEvents = [
  'loadstart',
  'waiting',
  'playing',
  'pause',
  'ended',
  'error',
  'timeupdate',
  'durationchange',
] as const;

/**
 * The player of one view over one media element. A request is resolved to a stream address; a playlist
 * that the element cannot play itself goes through hls.js, which is fetched only then. Every media event
 * becomes a play-state code or a progress report in whole seconds for each listener.
 */
export class WebPlayerController implements PlayerController {
  private readonly listeners = new Set<PlayerListener>();
  private state = 0;
  private lastProgress: [number, number] | null = null;
  /** Counts requests and resets: a source resolved for an older request is dropped. */
  private generation = 0;
  private hls: InstanceType<HlsClass> | null = null;
  private current: PlaySource | null = null;
  /** The last request, for the retry control after a failure. */
  private lastModel: PlayerModel | null = null;
  private triedHls = false;
  private released = false;
  private fullScreen = false;
  replayHidden = false;
  bulletCommentHidden = false;
  private readonly resolve: NonNullable<WebPlayerOptions['resolve']>;
  private readonly loadHls: NonNullable<WebPlayerOptions['loadHls']>;
  private readonly sniff: NonNullable<WebPlayerOptions['sniff']>;

  constructor(
    private readonly media: PlayerMediaElement,
    options: WebPlayerOptions = {},
  ) {
    this.resolve = options.resolve ?? resolveVodPlaySource;
    this.loadHls = options.loadHls ?? (() => import('hls.js').then((m) => m.default));
    this.sniff = options.sniff ?? sniffStart;
    for (const name of mediaEvents) media.addEventListener(name, this.onMediaEvent);
  }

  private readonly onMediaEvent = (event: Event): void => {
    if (this.current === null) return;
    switch (event.type) {
      case 'loadstart':
      case 'waiting':
        this.setState(kPlayStateLoading);
        break;
      case 'playing':
        this.setState(kPlayStatePlaying);
        break;
      case 'pause':
        // The element pauses at the end too; "ended" follows and tells.
        if (!this.media.ended) this.setState(kPlayStatePaused);
        break;
      case 'ended':
        this.setState(kPlayStateEnded);
        break;
      case 'error':
        void this.onMediaError();
        break;
      default:
        this.reportProgress();
    }
  };

  private async onMediaError(): Promise<void> {
    const source = this.current;
    const generation = this.generation;
    // An address without a type may be a playlist that this element cannot play: look before failing.
    const unsupported = this.media.error?.code === 4;
    if (source !== null && unsupported && !this.triedHls && this.hls === null) {
      this.triedHls = true;
      const start = await this.sniff(source.url).catch(() => '');
      if (generation !== this.generation) return;
      if (start.startsWith('#EXTM3U')) {
        await this.attachHls(source.url, generation);
        return;
      }
    }
    this.setState(kPlayStateFailed);
  }

  private reportProgress(): void {
    const current = Math.floor(Number.isFinite(this.media.currentTime) ? this.media.currentTime : 0);
    const duration = Math.floor(Number.isFinite(this.media.duration) ? this.media.duration : 0);
    if (this.lastProgress?.[0] === current && this.lastProgress[1] === duration) return;
    this.lastProgress = [current, duration];
    for (const listener of [...this.listeners]) listener.onPlayProgress?.(current, duration);
  }

  private setState(state: number): void {
    if (this.state === state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener.onPlayStateChange?.(state);
  }

  private alive(): void {
    if (this.released) throw new Error('the player was released');
  }

  /** Stops the element and drops the source and the HLS session. */
  private detach(): void {
    this.generation += 1;
    this.current = null;
    this.triedHls = false;
    this.lastProgress = null;
    this.hls?.destroy();
    this.hls = null;
    this.media.pause();
    this.media.removeAttribute('src');
    this.media.load();
  }

  private async attachHls(url: string, generation: number): Promise<void> {
    let Hls: HlsClass;
    try {
      Hls = await this.loadHls();
    } catch {
      if (generation === this.generation) this.setState(kPlayStateFailed);
      return;
    }
    if (generation !== this.generation) return;
    if (!Hls.isSupported()) {
      this.setState(kPlayStateFailed);
      return;
    }
    const hls = new Hls();
    this.hls = hls;
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal && this.hls === hls) this.setState(kPlayStateFailed);
    });
    hls.loadSource(url);
    hls.attachMedia(this.media as HTMLMediaElement);
    this.startPlaying();
  }

  private startPlaying(): void {
    // Older engines answer play() without a promise.
    Promise.resolve(this.media.play()).catch((error: unknown) => {
      // A refused autoplay leaves the player paused, for the play control; other failures come as "error".
      if (error instanceof Error && error.name === 'NotAllowedError') this.setState(kPlayStatePaused);
    });
  }

  addListener(listener: PlayerListener): void {
    this.alive();
    this.listeners.add(listener);
  }

  removeListener(listener: PlayerListener): void {
    this.listeners.delete(listener);
  }

  async playWithModel(model: PlayerModel): Promise<void> {
    this.alive();
    this.detach();
    this.lastModel = model;
    const generation = this.generation;
    this.setState(kPlayStateLoading);
    let source: PlaySource;
    try {
      if (model.url !== undefined) source = { url: model.url };
      else if (model.appId !== undefined && model.fileId !== undefined)
        source = await this.resolve(model.appId, model.fileId);
      else throw new Error('nothing to play');
    } catch {
      if (generation === this.generation) this.setState(kPlayStateFailed);
      return;
    }
    if (generation !== this.generation) return;
    const url = safeStreamAddress(source.url);
    if (url === null) {
      this.setState(kPlayStateFailed);
      return;
    }
    this.current = { url, type: source.type ?? null };
    if (looksLikeHls(this.current) && this.media.canPlayType(hlsType) === '') {
      this.triedHls = true;
      await this.attachHls(url, generation);
      return;
    }
    this.media.src = url;
    this.startPlaying();
  }

  async pause(): Promise<void> {
    this.alive();
    this.media.pause();
  }

  async resume(): Promise<void> {
    this.alive();
    if (this.current !== null) this.startPlaying();
  }

  async seekTo(seconds: number): Promise<void> {
    this.alive();
    this.media.currentTime = Math.max(0, seconds);
  }

  async setPlayRate(rate: number): Promise<void> {
    this.alive();
    // Also the default: the element goes back to it on every new source, and a chosen speed holds.
    this.media.defaultPlaybackRate = rate;
    this.media.playbackRate = rate;
  }

  async getPlayRate(): Promise<number> {
    this.alive();
    return this.media.playbackRate;
  }

  async getPlayState(): Promise<number> {
    this.alive();
    return this.state;
  }

  async resetPlayer(): Promise<void> {
    this.alive();
    this.detach();
    this.lastModel = null;
    this.state = 0;
  }

  /** The retry control of our own controls: the last request again, from its start. */
  retry(): void {
    if (!this.released && this.lastModel !== null) void this.playWithModel(this.lastModel);
  }

  /** Final: the element is let go, and every later call but another release fails. */
  async release(): Promise<void> {
    if (this.released) return;
    this.detach();
    for (const name of mediaEvents) this.media.removeEventListener(name, this.onMediaEvent);
    this.listeners.clear();
    this.released = true;
  }

  async hideBulletCommentControl(): Promise<void> {
    this.alive();
    this.bulletCommentHidden = true;
  }

  async hideReplayControl(): Promise<void> {
    this.alive();
    this.replayHidden = true;
  }

  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  /** The full-screen control of our own controls: the page lays the player out for it. */
  setFullScreen(fullScreen: boolean): void {
    if (this.released || this.fullScreen === fullScreen) return;
    this.fullScreen = fullScreen;
    for (const listener of [...this.listeners]) listener.onFullScreenChange?.(fullScreen);
  }

  /** The return control of our own controls. */
  pressReturn(): void {
    if (this.released) return;
    for (const listener of [...this.listeners]) listener.onSmallWindowReturn?.();
  }
}
