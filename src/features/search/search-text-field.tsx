// The search field's text entry: hint "Search", a back arrow that clears and closes, a magnifier that searches and closes.
import { IconButton, InputAdornment, InputBase } from '@mui/material';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { argbToCss } from '../../toolkit/argb-color';
import { SearchIcon } from '../../toolkit/icons/app-bar-icons';
import { ArrowBackIosIcon } from '../../toolkit/icons/icons';

export interface SearchTextFieldProps {
  readonly isOpen: boolean;
  readonly onClose: () => void;
  readonly onQueryChanged: (query: string) => void;
}

/**
 * The field owns its text; the caller hears of it through onQueryChanged and decides through
 * isOpen whether the bar is open. onClose only asks for closing: the clearing happens in the
 * effect below, once isOpen has turned false.
 */
export function SearchTextField({ isOpen, onClose, onQueryChanged }: SearchTextFieldProps): ReactNode {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Lets the effect reach the newest callback without listing it as a dependency; if it were
  // listed, a changed callback would rerun the effect and take the focus again while the bar is
  // open.
  const latestOnQueryChanged = useRef(onQueryChanged);
  latestOnQueryChanged.current = onQueryChanged;
  // Starts at the first isOpen, so a field mounted closed does not report an empty query.
  const wasOpen = useRef(isOpen);

  // After the commit that opens the bar the field is no longer inert and can take the focus; however the bar
  // closes, the focus and the query go with it.
  useLayoutEffect(() => {
    const field = input.current;
    if (isOpen) field?.focus({ preventScroll: true });
    else if (wasOpen.current) {
      // The focus may already be elsewhere, on a button for instance; then there is nothing to
      // give up.
      if (field !== null && field.ownerDocument.activeElement === field) field.blur();
      setText('');
      // setText does not fire onChange, so the emptied query has to be reported separately.
      latestOnQueryChanged.current('');
    }
    wasOpen.current = isOpen;
  }, [isOpen]);

  return (
    <InputBase
      inputRef={input}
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
          <IconButton aria-label="Close search" color="primary" onClick={onClose}>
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
              onClose();
            }}
          >
            <SearchIcon />
          </IconButton>
        </InputAdornment>
      }
      onKeyDown={(event) => {
        // Each edit has already sent its query, so Enter only drops the focus; the text stays and
        // the bar stays open.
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
          '& input::placeholder': { color: theme.appStyle.hintColor, opacity: 1 },
        };
      }}
    />
  );
}
