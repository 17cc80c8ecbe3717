/*
 * Mounts the confirm page in a real stack navigator, under a provider with its own notification
 * bloc, and checks the rows drawn, the signal sent after a good save and the screen left by an
 * unusable record. The helper passes the record in as route arguments, gathers the notification
 * states in an array and puts spies in place of two host calls. A test can therefore assert both
 * what was raised and that the host was asked for nothing.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DeclareApi } from '../../../common/api/declare_api'
import { NotificationBloc, type NotificationState } from '../../../global/notification/notification_bloc'
import { BaseRespModel } from '../../../model/base/base_resp_model'
import { BlocProvider } from '../../../platform/bloc/react'
import { HostBridge, markHostStarted } from '../../../platform/host'
import { NavigatorKey, StackNavigator } from '../../../platform/navigator'
import { VALIDATED_RECORD } from '../shared/declare_records_test_support'
import { DeclareFormConfirmPage } from './declare_form_confirm_page'

// The level left out: its row shows empty.
const RECORD = { ...VALIDATED_RECORD, level: null }

// The page gets its bloc through useHostStartedBloc, so the host is marked as started before the
// first page mounts.
beforeAll(() => markHostStarted())
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// The sheets' and pages' last animation frames run while this file's page still exists.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 500)))
afterEach(() => vi.restoreAllMocks())

/**
 * Resolves once the title is on screen. The rows may still be on their way at that point, which is
 * why the tests wait for the first one with a find query.
 */
async function show(record: Record<string, unknown>) {
  const notifications = new NotificationBloc()
  const signals: NotificationState[] = []
  notifications.listen((s) => signals.push(s))
  const calls = vi.spyOn(HostBridge.shared, 'invokeMethod').mockResolvedValue(null)
  const leave = vi.spyOn(HostBridge.shared, 'leaveModule').mockImplementation(() => {})
  render(
    <BlocProvider value={notifications}>
      <StackNavigator
        navigatorKey={new NavigatorKey()}
        initialRoute={{ name: 'declare_level_1_confirm', arguments: record }}
        onGenerateRoute={() => <DeclareFormConfirmPage />}
      />
    </BlocProvider>,
  )
  await screen.findByText('确认信息')
  return { signals, calls, leave }
}

describe('DeclareFormConfirmPage', () => {
  it('shows every row, the demands on three lines, and the level row empty without a level', async () => {
    await show(RECORD)
    expect(await screen.findByText('请确认你申报的农民教育培训申报实名信息如下：')).toBeTruthy()
    expect(screen.getByText('层级').nextElementSibling?.textContent).toBe('')
    expect(screen.getByText('培训需求').nextElementSibling?.textContent).toBe('种植技术\n农产品营销\n其他')
    expect(screen.getByText('人员类别').nextElementSibling?.textContent).toBe('家庭农场经营者')
  })

  it('with "autoNextStep" a good save raises the level-one signal once and nothing else', async () => {
    vi.spyOn(DeclareApi.shared, 'saveDeclareBaseInfo').mockResolvedValue(new BaseRespModel({ code: 1, message: '' }))
    const { signals, calls, leave } = await show({ ...RECORD, autoNextStep: true, isNewEngine: false })
    await userEvent.click(await screen.findByRole('button', { name: '确认' }))
    // By now the save is running or done, so this click must add neither a second save nor a
    // second signal.
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    // A short wait inside act gives a late signal or host call time to arrive before the counts
    // are compared.
    await act(async () => new Promise((r) => setTimeout(r, 10)))
    expect(signals.map((s) => [s.eventName, s.eventType])).toEqual([['EVENT_DECLARE_SUBMIT_LEVEL1', 1]])
    expect(calls).not.toHaveBeenCalled()
    expect(leave).not.toHaveBeenCalled()
    expect(screen.getByRole('button', { name: '确认' }).getAttribute('aria-disabled')).toBe('true')
  })

  it('an unusable record shows the bar over an empty list without the confirm button', async () => {
    // The helper has already found the title, so the bar is known to be there when the button is
    // looked for.
    await show({ userName: '李秀兰' })
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull()
  })
})
