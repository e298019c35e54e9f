// The sleep timer's bottom sheet: wheels of hours, minutes and seconds at the duration last picked, then "Cancel"
// and "Ok". Each wheel is a labelled list box too: a tab stop that arrow keys turn and Enter confirms.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { type KeyboardEvent, type ReactNode, useId, useState } from 'react';
import Picker from 'react-mobile-picker';

interface PickedTime {
  [wheel: string]: number;
  hours: number;
  minutes: number;
  seconds: number;
}

type WheelName = 'hours' | 'minutes' | 'seconds';

const WHEELS: readonly { name: WheelName; label: string; count: number }[] = [
  { name: 'hours', label: 'hours', count: 24 },
  { name: 'minutes', label: 'min', count: 60 },
  { name: 'seconds', label: 'sec', count: 60 },
];

const ITEM_HEIGHT = 36;
/** Page Up and Page Down turn a wheel this far. */
const PAGE_STEP = 10;

/** 0 to 59; each wheel takes as many as it counts. */
const NUMBERS = Array.from({ length: 60 }, (_, n) => n);

function pickedMs({ hours, minutes, seconds }: PickedTime): number {
  return ((hours * 60 + minutes) * 60 + seconds) * 1000;
}

/** The wheels' positions for a duration; beyond the last hour the wheels stop at their ends. */
function pickedTime(durationMs: number): PickedTime {
  const total = Math.max(0, Math.floor(durationMs / 1000));
  const hours = Math.min(23, Math.floor(total / 3600));
  return { hours, minutes: Math.floor((total % 3600) / 60), seconds: total % 60 };
}

/**
 * Where a key turns a wheel, as a list box's keys move its selection (the numbers run down the wheel, so Down is one
 * more); undefined for a key the wheel leaves alone.
 */
function turnedTo(key: string, value: number, last: number): number | undefined {
  const clamp = (n: number): number => Math.min(last, Math.max(0, n));
  switch (key) {
    case 'ArrowDown':
      return clamp(value + 1);
    case 'ArrowUp':
      return clamp(value - 1);
    case 'PageDown':
      return clamp(value + PAGE_STEP);
    case 'PageUp':
      return clamp(value - PAGE_STEP);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return undefined;
  }
}

export interface SleepTimerPickerSheetProps {
  /** Where the wheels open: the duration last picked. */
  readonly initialMs: number;
  /** Told of every wheel movement with the picked duration in milliseconds. */
  readonly onPicked: (durationMs: number) => void;
  readonly onCancel: () => void;
  readonly onOk: () => void;
}

export function SleepTimerPickerSheet({ initialMs, onPicked, onCancel, onOk }: SleepTimerPickerSheetProps): ReactNode {
  const [picked, setPicked] = useState<PickedTime>(() => pickedTime(initialMs));
  const optionId = useId();
  const change = (value: PickedTime): void => {
    setPicked(value);
    onPicked(pickedMs(value));
  };
  const onWheelKey = (event: KeyboardEvent, name: WheelName, last: number): void => {
    if (event.key === 'Enter') {
      event.preventDefault();
      onOk();
      return;
    }
    const next = turnedTo(event.key, picked[name], last);
    if (next === undefined) return;
    event.preventDefault();
    if (next !== picked[name]) change({ ...picked, [name]: next });
  };
  return (
    <Box
      sx={(theme) => ({
        pt: 2,
        pb: 1,
        px: 2,
        // The wheel the keys turn shows it.
        '& [role="listbox"]:focus-visible': {
          outline: `2px solid ${theme.palette.primary.main}`,
          outlineOffset: -2,
          borderRadius: '4px',
        },
      })}
    >
      <Picker
        value={picked}
        onChange={change}
        height={ITEM_HEIGHT * 5}
        itemHeight={ITEM_HEIGHT}
        wheelMode="natural"
        role="group"
        aria-label="Sleep timer duration"
      >
        {WHEELS.map(({ name, label, count }) => (
          <Picker.Column
            key={name}
            name={name}
            role="listbox"
            aria-label={label}
            tabIndex={0}
            aria-activedescendant={`${optionId}-${name}-${picked[name]}`}
            onKeyDown={(event) => onWheelKey(event, name, count - 1)}
          >
            {NUMBERS.slice(0, count).map((value) => (
              <Picker.Item
                key={value}
                value={value}
                id={`${optionId}-${name}-${value}`}
                role="option"
                aria-selected={picked[name] === value}
              >
                {({ selected }) => (
                  <Typography
                    variant="h6"
                    component="span"
                    // Dimmed by colour, not opacity, so the other numbers stay readable.
                    sx={(theme) => ({
                      fontWeight: selected ? 500 : 400,
                      color: selected ? undefined : theme.appStyle.hintColor,
                    })}
                  >
                    {value}
                    {selected && (
                      <Typography component="span" variant="body2" sx={{ ml: 1 }}>
                        {label}
                      </Typography>
                    )}
                  </Typography>
                )}
              </Picker.Item>
            ))}
          </Picker.Column>
        ))}
      </Picker>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: 1 }}>
        {/* The labels as written, not in capitals. */}
        <Button onClick={onCancel} sx={{ textTransform: 'none' }}>
          Cancel
        </Button>
        <Button onClick={onOk} sx={{ textTransform: 'none' }}>
          Ok
        </Button>
      </Box>
    </Box>
  );
}
