/*
 * Shows the native shells' video player from React: an empty box in the page gives the position,
 * and a Capacitor plugin creates and controls the real view. Mounting takes a fresh view id,
 * creates the native view with the box's frame and, once that succeeds, follows size changes and
 * hands out the controller. Commands go out through one `call` method tagged with the id, and each
 * controller picks its own events by that id from the shared plugin event. Unmounting releases the
 * controller.
 */
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { useEffect, useRef } from 'react';
import type { PlayerController, PlayerListener, PlayerModel, PlayerViewProps, VideoPlayer } from './types';

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface PlayerEvent {
  viewId: string;
  event: 'playState' | 'progress' | 'fullScreen' | 'smallWindowReturn';
  state?: number;
  current?: number;
  duration?: number;
  fullScreen?: boolean;
}

interface VideoPlayerPlugin {
  create(options: { viewId: string; controlViewType: string; frame: Frame }): Promise<void>;
  setFrame(options: { viewId: string; frame: Frame }): Promise<void>;
  call(options: { viewId: string; method: string; args?: unknown[] }): Promise<{ value?: number }>;
  addListener(event: 'playerEvent', callback: (event: PlayerEvent) => void): Promise<PluginListenerHandle>;
}

// The shells wrap the video cloud's player component in a plugin registered under this name; its views
// lie under the web view, in the frame of the transparent box that stands for them here.
const plugin = registerPlugin<VideoPlayerPlugin>('QuorvaneVideoPlayer');

/**
 * The count goes up with each mount, giving `player-1`, `player-2` and so on, so an id isn't
 * reused while the page stays loaded.
 */
let views = 0;

class NativePlayerController implements PlayerController {
  private readonly listeners = new Set<PlayerListener>();
  private subscription: Promise<PluginListenerHandle> | null;

  constructor(private readonly viewId: string) {
    this.subscription = plugin.addListener('playerEvent', (event) => {
      if (event.viewId !== this.viewId) return;
      for (const listener of [...this.listeners]) {
        if (event.event === 'playState') listener.onPlayStateChange?.(event.state ?? 0);
        else if (event.event === 'progress')
          listener.onPlayProgress?.(event.current ?? 0, event.duration ?? 0);
        else if (event.event === 'fullScreen') listener.onFullScreenChange?.(event.fullScreen === true);
        else listener.onSmallWindowReturn?.();
      }
    });
  }

  /**
   * A reply without `value` is read as 0, so the getters still return a number; the other methods
   * drop the result.
   */
  private async call(method: string, ...args: unknown[]): Promise<number> {
    return (await plugin.call({ viewId: this.viewId, method, args })).value ?? 0;
  }

  addListener(listener: PlayerListener): void {
    this.listeners.add(listener);
  }
  removeListener(listener: PlayerListener): void {
    this.listeners.delete(listener);
  }
  async playWithModel(model: PlayerModel): Promise<void> {
    await this.call('playWithModel', model);
  }
  async pause(): Promise<void> {
    await this.call('pause');
  }
  async resume(): Promise<void> {
    await this.call('resume');
  }
  async seekTo(seconds: number): Promise<void> {
    await this.call('seekTo', seconds);
  }
  async setPlayRate(rate: number): Promise<void> {
    await this.call('setPlayRate', rate);
  }
  getPlayRate(): Promise<number> {
    return this.call('getPlayRate');
  }
  getPlayState(): Promise<number> {
    return this.call('getPlayState');
  }
  async resetPlayer(): Promise<void> {
    await this.call('resetPlayer');
  }
  async release(): Promise<void> {
    const subscription = this.subscription;
    // Null marks the controller as released. It is set before any await, so a second release stops
    // before it reaches the plugin again.
    this.subscription = null;
    this.listeners.clear();
    if (subscription === null) return;
    // The handle may still be on its way, so the removal waits for it without holding up the
    // native release.
    void subscription.then((handle) => handle.remove());
    await this.call('release');
  }
  async hideBulletCommentControl(): Promise<void> {
    await this.call('hideBulletCommentControl');
  }
  async hideReplayControl(): Promise<void> {
    await this.call('hideReplayControl');
  }
}

function frameOf(element: HTMLElement): Frame {
  const rect = element.getBoundingClientRect();
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
}

function NativePlayerView({ controlViewType, onCreated, className }: PlayerViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  // Keeps the newest callback within reach of the effect, so a changed callback doesn't tear down
  // and recreate the native view.
  const onCreatedRef = useRef(onCreated);
  onCreatedRef.current = onCreated;

  useEffect(() => {
    const box = boxRef.current;
    if (box === null) return;
    const viewId = `player-${++views}`;
    const controller = new NativePlayerController(viewId);
    let alive = true;
    // The observer also reports once after `observe` starts, which sends a size that changed while
    // `create` was pending.
    const observer = new ResizeObserver(() => void plugin.setFrame({ viewId, frame: frameOf(box) }));
    void plugin.create({ viewId, controlViewType, frame: frameOf(box) }).then(() => {
      // The view can unmount while `create` is pending; its box is then not observed and the owner
      // gets no released controller.
      if (!alive) return;
      observer.observe(box);
      onCreatedRef.current(controller);
    });
    return () => {
      alive = false;
      observer.disconnect();
      void controller.release();
    };
  }, [controlViewType]);

  return <div ref={boxRef} className={className} style={{ background: 'transparent' }} />;
}

export const nativeVideoPlayer = {
  createPlayerView: (props: PlayerViewProps) => <NativePlayerView {...props} />,
} satisfies VideoPlayer;
