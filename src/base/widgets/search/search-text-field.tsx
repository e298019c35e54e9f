// The search field's text entry: hint "Search", a back arrow that clears and closes, a magnifier that searches and closes.
import { IconButton, InputAdornment, InputBase } from '@mui/material';
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { argbToCss, argbWithOpacity } from '../../../toolkit/argb-color';
import { ArrowBackIosIcon, SearchIcon } from '../../../toolkit/icons/icons';
import { useProvided } from '../../../toolkit/state/provided-value';
import { useHolderListener, useHolderState } from '../../../toolkit/state/use-holder-state';
import { CloseSearchBarEvent, SearchBarClosedState } from './search-bar-bloc';
import { SearchBarBlocValue } from './search-bar-bloc-value';

export interface SearchTextFieldProps {
  readonly onQueryChanged: (query: string) => void;
}

export function SearchTextField({ onQueryChanged }: SearchTextFieldProps): ReactNode {
  const bloc = useProvided(SearchBarBlocValue);
  const state = useHolderState(bloc);
  const [text, setText] = useState('');
  const isOpen = !(state instanceof SearchBarClosedState);

  // However the bar closes, the query goes with it.
  useHolderListener(bloc, (next) => {
    if (!(next instanceof SearchBarClosedState)) return;
    setText('');
    onQueryChanged('');
  });

  // The field was inert while closed; a focus asked for on opening is given now.
  useLayoutEffect(() => {
    if (isOpen) state.focusNode.takePendingFocus();
  }, [isOpen, state.focusNode]);

  const close = (): void => bloc.add(new CloseSearchBarEvent());

  return (
    <InputBase
      inputRef={(element: HTMLInputElement | null) => state.focusNode.attach(element)}
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        onQueryChanged(event.target.value);
      }}
      placeholder="Search"
      fullWidth
      inputProps={{
        'aria-label': 'Search',
        enterKeyHint: 'search',
        autoCorrect: 'on',
        autoCapitalize: 'none',
        spellCheck: true,
        autoComplete: 'on',
      }}
      startAdornment={
        <InputAdornment position="start">
          <IconButton
            aria-label="Close search"
            color="primary"
            onClick={() => {
              setText('');
              onQueryChanged('');
              close();
            }}
          >
            <ArrowBackIosIcon />
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            aria-label="Search now"
            color="primary"
            onClick={() => {
              onQueryChanged(text);
              close();
            }}
          >
            <SearchIcon />
          </IconButton>
        </InputAdornment>
      }
      onKeyDown={(event) => {
        if (event.key === 'Enter') (event.target as HTMLInputElement).blur();
      }}
      sx={(theme) => {
        const scheme = theme.appStyle.colorScheme;
        return {
          height: '100%',
          px: 0.5,
          borderRadius: '4px',
          bgcolor: argbToCss(scheme.background),
          color: argbToCss(scheme.onBackground),
          '& input::placeholder': { color: argbToCss(argbWithOpacity(scheme.onBackground, 0.7)), opacity: 1 },
        };
      }}
    />
  );
}
