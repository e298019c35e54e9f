// The rate prompt's dialog content: title, the scrollable message and the three answers.
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export type RateAppAnswer = 'rate' | 'later' | 'no';

export interface RateAppDialogProps {
  readonly message: string;
  readonly onAnswer: (answer: RateAppAnswer) => void;
}

const ANSWERS: readonly (readonly [RateAppAnswer, string])[] = [
  ['rate', 'Rate'],
  ['later', 'Maybe later'],
  ['no', 'No thanks'],
];

export function RateAppDialog({ message, onAnswer }: RateAppDialogProps): ReactNode {
  return (
    <>
      <DialogTitle id="rate-app-title">Rate app</DialogTitle>
      <DialogContent sx={{ p: '24px !important', overflowY: 'auto' }}>
        {/* The paragraphs are separated by line breaks in the configured text. */}
        <Typography variant="body1" sx={{ whiteSpace: 'pre-line' }}>
          {message}
        </Typography>
      </DialogContent>
      <DialogActions>
        {ANSWERS.map(([answer, label]) => (
          <Button key={answer} sx={{ textTransform: 'none' }} onClick={() => onAnswer(answer)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </>
  );
}
