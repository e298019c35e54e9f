// The in-memory session history: entries, delayed moves, and leaving the app past the first entry.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppHistory } from './memory-app-history';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MemoryAppHistory', () => {
  it('delivers moves later, drops forward entries on push, and ignores moves beyond the last entry', () => {
    const history = new MemoryAppHistory();
    const heard = vi.fn();
    history.listen(heard);
    history.replace('a');
    history.push('b');
    history.push('c');

    history.go(-2);
    expect(heard).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(heard).toHaveBeenCalledWith('a');
    expect(history.state).toBe('a');

    history.push('d');
    expect(history.entries).toEqual(['a', 'd']);
    history.forward();
    vi.runAllTimers();
    expect(history.index).toBe(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('reports leaving the app when a move goes back past the first entry', () => {
    const onExit = vi.fn();
    const history = new MemoryAppHistory({ onExit });
    const heard = vi.fn();
    history.listen(heard);
    history.push('b');
    history.go(-2);
    vi.runAllTimers();
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(history.exited).toBe(true);
    expect(heard).not.toHaveBeenCalled();
    expect(() => history.push('c')).toThrow();
  });
});
