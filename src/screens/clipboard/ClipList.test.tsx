/*
 * Checks the hand-over inside ClipList: a plain first page at once, then absolutely positioned
 * virtual rows once their code has loaded.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { ClipEntry } from '../../core/db';
import { ClipList } from './ClipList';

const entries = Array.from({ length: 30 }, (_, i) =>
  ClipEntry.fromMap({ id: i + 1, text: `clip ${i + 1}`, created_at: 0, pinned: 0 }),
);

it('shows the first page of cards with its first data, before the virtual list’s code has come', async () => {
  render(<ClipList entries={entries} scroller={null} onCopy={() => undefined} onAction={() => undefined} />);
  // Queried afresh on each call, because the switch to virtual rows replaces the elements found
  // earlier.
  const items = () => screen.getAllByRole('listitem');
  // Read right after render, with nothing awaited: 12 of the 30 clips.
  expect(items()).toHaveLength(12);
  expect(items()[0]).toHaveTextContent('clip 1');
  // Then the virtual rows take over, the list still starting at its first clip.
  await waitFor(() => expect(items()[0]).toHaveStyle({ position: 'absolute' }));
  expect(items()[0]).toHaveTextContent('clip 1');
});
