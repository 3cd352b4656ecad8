/*
 * Renders the network picture box and checks which images it holds for an empty address, while
 * loading, once loaded and after a failure. Load and error events are fired by hand, so no
 * expectation depends on the network.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { R } from './r';

/**
 * In document order: the placeholder first, then the network picture if there is one.
 */
const pictures = () => [...screen.getByTestId('img-net').querySelectorAll('img')];
const src = (img: HTMLImageElement) => img.getAttribute('src');

describe('R.imgNet', () => {
  it('shows the default picture covering the box for an empty address', () => {
    render(R.imgNet('', { w: 100, h: 60, round: 8 }));
    const [only, ...rest] = pictures();
    expect(rest).toEqual([]);
    expect(src(only!)).toMatch(/images\/default_img\.png$/);
    expect(only!.style.objectFit).toBe('cover');
    expect(screen.getByTestId('img-net').style.borderRadius).toBe('8px');
  });

  it('shows the holder while loading, the picture once loaded, and the error picture on failure', () => {
    const { rerender } = render(
      R.imgNet('https://cdn.example/a.jpg', {
        holder: 'images/holder.png',
        error: 'images/bad.png',
      }),
    );
    const [holder, picture] = pictures();
    expect(src(holder!)).toMatch(/images\/holder\.png$/);
    expect(picture!.getAttribute('loading')).toBe('lazy');
    // The picture is in the page but transparent, so that it can fade in over its placeholder.
    expect(picture!.style.opacity).toBe('0');
    fireEvent.load(picture!);
    expect(pictures()[1]!.style.opacity).toBe('1');

    // The address is the component's key, so the new one mounts afresh in the loading state
    // instead of inheriting loaded.
    rerender(R.imgNet('https://cdn.example/b.jpg', { error: 'images/bad.png' }));
    fireEvent.error(pictures()[1]!);
    expect(pictures().map(src)).toEqual([expect.stringMatching(/images\/bad\.png$/)]);
  });
});
