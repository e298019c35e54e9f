// The search field's state holder: open and close with their focus effects, one focus handle, released on close.
import { describe, expect, it } from 'vitest';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
} from './search-bar-bloc';

function withInput(bloc: SearchBarBloc): HTMLInputElement {
  const input = document.createElement('input');
  document.body.append(input);
  bloc.state.focusNode.attach(input);
  return input;
}

describe('SearchBarBloc', () => {
  it('opens with the keyboard focus in the field and closes taking it away, on the same handle', () => {
    const bloc = new SearchBarBloc();
    const input = withInput(bloc);
    const handle = bloc.state.focusNode;
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.constructor.name));

    bloc.add(new OpenSearchBarEvent());
    expect(bloc.state).toBeInstanceOf(SearchBarOpenState);
    expect(document.activeElement).toBe(input);
    bloc.add(new OpenSearchBarEvent());
    bloc.add(new CloseSearchBarEvent());
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    expect(document.activeElement).not.toBe(input);
    expect(bloc.state.focusNode).toBe(handle);
    // Opening an open bar publishes nothing new.
    expect(seen).toEqual(['SearchBarOpenState', 'SearchBarClosedState']);
    input.remove();
  });

  it('gives a focus asked for while the field could not take it once the field reports it can', () => {
    const bloc = new SearchBarBloc();
    const input = withInput(bloc);
    input.disabled = true;
    bloc.add(new OpenSearchBarEvent());
    expect(document.activeElement).not.toBe(input);
    input.disabled = false;
    bloc.state.focusNode.takePendingFocus();
    expect(document.activeElement).toBe(input);
    input.remove();
  });

  it('releases the focus handle when closed', () => {
    const bloc = new SearchBarBloc();
    const input = withInput(bloc);
    bloc.add(new OpenSearchBarEvent());
    bloc.close();
    expect(document.activeElement).not.toBe(input);
    bloc.state.focusNode.requestFocus();
    expect(document.activeElement).not.toBe(input);
    expect(() => bloc.add(new OpenSearchBarEvent())).toThrow(/after calling close/);
    input.remove();
  });
});
