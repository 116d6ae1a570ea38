/*
 * Renders the section at four progress values around its two switching points, 0 and 1, and checks
 * which button, percentage and status text is on screen.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { UploadProgressSection } from './UploadProgressSection';

describe('upload progress', () => {
  it.each([
    [0, { post: true, percent: null, status: null }],
    [0.5, { post: false, percent: '50%', status: 'Uploading video....' }],
    [0.996, { post: false, percent: '100%', status: 'Uploading video....' }],
    [1, { post: false, percent: null, status: 'Publishing video....' }],
  ])('at %p', async (progress, want) => {
    await render(<UploadProgressSection progress={progress} isSubmitting={false} onPost={() => undefined} />);
    expect(screen.queryByTestId('post') !== null).toBe(want.post);
    if (want.percent) {
      expect(screen.getByText(want.percent)).toBeTruthy();
      expect(screen.getByTestId('upload-bar')).toHaveStyle({ width: want.percent as `${number}%` });
    } else {
      // Matches text ending in a percent sign, so a label left over at 0 or 1 fails the case.
      expect(screen.queryByText(/%$/)).toBeNull();
    }
    if (want.status) expect(screen.getByText(want.status)).toBeTruthy();
  });
});
