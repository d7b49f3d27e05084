import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect } from 'react';
import type { NoticeText } from '../core/config/model';

export interface LaunchNoticeDialogProps {
  notice: NoticeText;
  /** Told once the notice is on screen, above the start page, taking its taps. */
  onShown?: () => void;
  onClose: () => void;
}

/** The body scrolls between the title and "OK", so "OK" stays reachable on any length. */
export function LaunchNoticeDialog({ notice, onShown, onClose }: LaunchNoticeDialogProps) {
  useEffect(() => onShown?.(), [onShown]);
  return (
    <>
      <DialogTitle>{notice.title}</DialogTitle>
      <DialogContent sx={{ p: '20px 24px 24px', '.MuiDialogTitle-root + &': { pt: '20px' } }}>
        <DialogContentText sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{notice.body}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </>
  );
}
