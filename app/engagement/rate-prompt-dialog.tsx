/*
 * Draws the content of the rate dialog and passes the one choice made to its owner. It saves
 * nothing itself: onChoose does that and closes the dialog.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';

/**
 * Both 'rate' and 'never' stop the prompt for good, and 'rate' also opens the store; 'later' moves
 * the next showing.
 */
export type RateChoice = 'rate' | 'later' | 'never';

export const FALLBACK_RATE_MESSAGE =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";

/**
 * The order here is the order on screen.
 */
const BUTTONS: readonly (readonly [RateChoice, string])[] = [
  ['rate', 'RATE'],
  ['later', 'MAYBE LATER'],
  ['never', 'NO THANKS'],
];

export interface RatePromptDialogProps {
  message: string;
  /** Saves the choice and closes the dialog. */
  onChoose: (choice: RateChoice) => void;
}

export function RatePromptDialog({ message, onChoose }: RatePromptDialogProps) {
  // One choice per dialog: a second tap while the first is being saved does nothing.
  const [chosen, setChosen] = useState(false);
  // Nothing sets `chosen` back to false, so the owner must close the dialog even when saving
  // fails, or its buttons stay disabled.
  const choose = (choice: RateChoice) => {
    if (chosen) return;
    setChosen(true);
    onChoose(choice);
  };
  return (
    <>
      <DialogTitle>Rate app</DialogTitle>
      <DialogContent sx={{ p: '24px', '.MuiDialogTitle-root + &': { pt: '24px' } }}>
        <DialogContentText sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {message || FALLBACK_RATE_MESSAGE}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ p: 0, flexWrap: 'wrap' }}>
        {BUTTONS.map(([choice, label]) => (
          <Button key={choice} disabled={chosen} onClick={() => choose(choice)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </>
  );
}
