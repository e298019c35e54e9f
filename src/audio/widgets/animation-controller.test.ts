import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../platform/clock';
import { AnimationController, type AnimationStatus } from './animation-controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AnimationController', () => {
  it('runs forward over its duration and tells each status once', () => {
    const controller = new AnimationController(200, systemClock);
    const statuses: AnimationStatus[] = [];
    controller.addStatusListener((s) => statuses.push(s));
    controller.forward();
    vi.advanceTimersByTime(96);
    expect(controller.value).toBeGreaterThan(0.3);
    expect(controller.value).toBeLessThan(0.7);
    vi.advanceTimersByTime(120);
    expect(controller.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('turns back from mid-movement and needs only the share of the time already covered', () => {
    const controller = new AnimationController(200, systemClock);
    controller.forward();
    vi.advanceTimersByTime(208);
    controller.reverse();
    vi.advanceTimersByTime(96);
    const turnedAt = controller.value;
    expect(turnedAt).toBeGreaterThan(0.3);
    controller.forward();
    expect(controller.status).toBe('forward');
    vi.advanceTimersByTime(Math.ceil((1 - turnedAt) * 200) + 16);
    expect(controller.value).toBe(1);
    expect(controller.status).toBe('completed');
  });

  it('stops ticking when disposed', () => {
    const controller = new AnimationController(200, systemClock);
    const heard = vi.fn();
    controller.subscribe(heard);
    controller.forward();
    vi.advanceTimersByTime(32);
    controller.dispose();
    const value = controller.value;
    vi.advanceTimersByTime(500);
    expect(controller.value).toBe(value);
    expect(vi.getTimerCount()).toBe(0);
  });
});
