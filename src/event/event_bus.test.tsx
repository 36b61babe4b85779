/*
 * Pins down the delivery rules of the bus, first on private EventBus instances and then through
 * the useEventBus hook, which subscribes to the one shared bus. Firing only queues microtasks, so
 * each test fires, waits for `flush`, and then reads the arrays its listeners filled.
 */
import { act, render } from '@testing-library/react';
import { captureDevLog } from '../testing/dev_log';
import { EventBus, EventBusUtil } from './event_bus';
import { useEventBus } from './use_event_bus';
import { EventNames, UserCenterEvent, type EventName } from './user_center_event';

/**
 * A zero timeout is a later task, so the microtasks queued by `fire` have run by the time this
 * resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const ev = (name: EventName) => new UserCenterEvent(name);

describe('EventBus', () => {
  it('delivers after the firing step, in firing order, to every listener', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on((e) => heard.push(`a:${e.event}`));
    bus.on((e) => heard.push(`b:${e.event}`));

    bus.fire(ev(EventNames.refreshDangerList));
    bus.fire(ev(EventNames.refreshNeedDangerChangeList));
    // Still empty, because each listener's call waits in a microtask until this synchronous code
    // yields.
    expect(heard).toEqual([]);

    await flush();
    expect(heard).toEqual([
      'a:refreshDangerList',
      'b:refreshDangerList',
      'a:refreshNeedDangerChangeList',
      'b:refreshNeedDangerChangeList',
    ]);
  });

  it('drops an event nobody hears, and never replays it to a later listener', async () => {
    const bus = new EventBus();
    // No handler is registered at this moment, so nothing is queued that the listener added below
    // could receive.
    bus.fire(ev(EventNames.meeting));
    const heard: string[] = [];
    bus.on((e) => heard.push(e.event));
    await flush();
    expect(heard).toEqual([]);
  });

  it('gives nothing to a listener cancelled between firing and delivery', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    const sub = bus.on((e) => heard.push(e.event));
    bus.fire(ev(EventNames.device));
    // The microtask is already queued here; it finds `active` false when it runs and returns
    // without calling the listener.
    sub.cancel();
    await flush();
    expect(heard).toEqual([]);
    expect(bus.listenerCount).toBe(0);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    const log = captureDevLog();
    // Subscribed first, so its failure comes before the healthy listener's turn.
    bus.on(() => {
      throw new Error('boom');
    });
    bus.on((e) => heard.push(e.event));
    bus.fire(ev(EventNames.msg));
    await flush();
    expect(heard).toEqual(['msg']);
    expect(log).toEqual(['事件处理异常： boom']);
  });

  it('is one program-wide instance', () => {
    expect(EventBusUtil.eventBus).toBe(EventBusUtil.eventBus);
  });
});

/**
 * Renders nothing; it exists to run the hook inside a component and record the names heard.
 */
function Listener({ names, log }: { names: EventName | EventName[]; log: string[] }) {
  useEventBus(names, (name) => log.push(name));
  return null;
}

describe('useEventBus', () => {
  it('hears only its names, both listeners of a name react, and nothing after unmount', async () => {
    const home: string[] = [];
    const nineHome: string[] = [];
    const a = render(<Listener names={EventNames.refreshHomeDataNum} log={home} />);
    render(<Listener names={[EventNames.refreshHomeDataNum, EventNames.msg]} log={nineHome} />);

    const bus = EventBusUtil.eventBus;
    await act(async () => {
      bus.fire(ev(EventNames.refreshHomeDataNum));
      bus.fire(ev(EventNames.msg));
      // Neither component asked for this name, so the `wanted` set filters it out of both logs.
      bus.fire(ev(EventNames.refreshNeedTestList));
      await flush();
    });
    expect(home).toEqual(['refreshHomeDataNum']);
    expect(nineHome).toEqual(['refreshHomeDataNum', 'msg']);

    // Unmounting runs the effect's cleanup, which cancels only this component's subscription; the
    // other log still grows from two names to three.
    a.unmount();
    await act(async () => {
      bus.fire(ev(EventNames.refreshHomeDataNum));
      await flush();
    });
    expect(home).toEqual(['refreshHomeDataNum']);
    expect(nineHome).toEqual(['refreshHomeDataNum', 'msg', 'refreshHomeDataNum']);
  });
});
