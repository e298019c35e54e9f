/*
 * Renders the failure panel alone and checks what it announces, that its button calls onRetry, and
 * that the message is optional.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ContentFailureDialog } from './content-failure-dialog';

describe('ContentFailureDialog', () => {
  it('shows title and message and retries on "Try again"', () => {
    const onRetry = vi.fn();
    render(
      <ContentFailureDialog
        title="Network error"
        message="Failed to get radio links. Is the device online?"
        onRetry={onRetry}
      />,
    );
    // Finding the dialog by name also proves that aria-labelledby points at the title.
    expect(screen.getByRole('alertdialog', { name: 'Network error' }).textContent).toContain(
      'Failed to get radio links. Is the device online?',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('has no message line when none is given', () => {
    render(<ContentFailureDialog title="Error" onRetry={() => {}} />);
    // textContent joins title and button label without a gap, so the exact match leaves no room
    // for message text.
    expect(screen.getByRole('alertdialog').textContent).toBe('ErrorTry again');
  });
});
