/*
 * Mounts the video controls on a navigator page for component tests and hands back the callback
 * spies and the navigator key. showControls renders the tree and pushes the player page, pass then
 * moves time on, and bars and barsShown read the outcome from the page. pass advances vitest's
 * fake clock, so a test has to turn the fake timers on first.
 */
import { act, render, screen } from '@testing-library/react'
import { createElement } from 'react'
import { vi } from 'vitest'
import { NormalItemModel } from '../../../model/entity/common_view_model'
import { NavigatorKey, StackNavigator } from '../../../platform/navigator'
import type { FakeVideoPlayer } from '../../../platform/video/fake_video_player_test_support'
import { OrvelMaterialControls } from './orvel_material_controls'
import { OrvelVideoFrame } from './orvel_video_frame'

export const SHARE_PLATFORMS = [
  new NormalItemModel({ title: '微信', icon: 'icon_video_share_wechat', target: 'share_wechat' }),
  new NormalItemModel({ title: 'QQ', icon: 'icon_video_share_qq', target: 'share_qq' }),
]

export interface ControlsOptions {
  autoPlay?: boolean
  allowPlaybackSpeedChanging?: boolean
  allowMuting?: boolean
}

/** The controls in a frame on a page pushed over "course", with spies for every callback. */
export async function showControls(player: FakeVideoPlayer, options: ControlsOptions = {}) {
  const calls = {
    onVideoFinished: vi.fn(),
    onPaused: vi.fn(),
    onPlayed: vi.fn(),
    onOperationTap: vi.fn(),
  }
  const key = new NavigatorKey()
  const page = (name: string) =>
    name === 'player'
      ? createElement(OrvelVideoFrame, {
          player,
          height: 200,
          autoPlay: options.autoPlay ?? false,
          allowPlaybackSpeedChanging: options.allowPlaybackSpeedChanging ?? true,
          allowMuting: options.allowMuting ?? true,
          controls: createElement(OrvelMaterialControls, { ...calls, sharePlatforms: SHARE_PLATFORMS }),
        })
      : createElement('p', null, '课程页')
  render(
    createElement(StackNavigator, {
      navigatorKey: key,
      initialRoute: { name: 'course' },
      // Any route name other than "player" gets the plain course page, so popping the player
      // leaves something below it.
      onGenerateRoute: (s) => page(s.name),
    }),
  )
  // The navigator has to be rendered before its key is used. The result of push is dropped, and
  // the async act flushes the React updates it causes before the caller looks at the page.
  await act(async () => {
    void key.currentState!.push('player')
  })
  return { calls, key }
}

/** Lets `ms` pass on the fake clock, with React's work in between. */
export const pass = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms))

export const bars = () => screen.getByTestId('video-bars')
/**
 * Compares the inline style as a string. Bars missing from the page make getByTestId throw rather
 * than give false.
 */
export const barsShown = () => bars().style.opacity === '1'
