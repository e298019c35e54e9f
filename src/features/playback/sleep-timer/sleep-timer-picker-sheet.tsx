// The sleep timer's bottom sheet: wheels of hours, minutes and seconds from zero, then "Cancel" and "Ok".
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import Picker from 'react-mobile-picker';

interface PickedTime {
  [wheel: string]: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const WHEELS = [
  { name: 'hours', label: 'hours', count: 24 },
  { name: 'minutes', label: 'min', count: 60 },
  { name: 'seconds', label: 'sec', count: 60 },
] as const;

const ITEM_HEIGHT = 36;

/** 0 to 59; each wheel takes as many as it counts. */
const NUMBERS = Array.from({ length: 60 }, (_, n) => n);

function pickedMs({ hours, minutes, seconds }: PickedTime): number {
  return ((hours * 60 + minutes) * 60 + seconds) * 1000;
}

export interface SleepTimerPickerSheetProps {
  /** Told of every wheel movement with the picked duration in milliseconds. */
  readonly onPicked: (durationMs: number) => void;
  readonly onCancel: () => void;
  readonly onOk: () => void;
}

export function SleepTimerPickerSheet({ onPicked, onCancel, onOk }: SleepTimerPickerSheetProps): ReactNode {
  const [picked, setPicked] = useState<PickedTime>({ hours: 0, minutes: 0, seconds: 0 });
  return (
    <Box sx={{ pt: 2, pb: 1, px: 2 }}>
      <Picker
        value={picked}
        onChange={(value) => {
          setPicked(value);
          onPicked(pickedMs(value));
        }}
        height={ITEM_HEIGHT * 5}
        itemHeight={ITEM_HEIGHT}
        wheelMode="natural"
      >
        {WHEELS.map(({ name, label, count }) => (
          <Picker.Column key={name} name={name} role="listbox" aria-label={label}>
            {NUMBERS.slice(0, count).map((value) => (
              <Picker.Item key={value} value={value} role="option" aria-selected={picked[name] === value}>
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
