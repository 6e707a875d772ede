import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { LoadingOverlayHost } from './loading-overlay-host';
import { loadingOverlayLayer } from './loading-overlay-layer';
import { LoadingScreen } from './loading-screen';
import type { LoadingScreenController } from './loading-screen-controller';

afterEach(cleanup);

const overlays = () => screen.queryAllByRole('dialog');

describe('LoadingScreen', () => {
  afterEach(() => act(() => LoadingScreen.hide()));

  test('is one instance for the whole app', () => {
    expect(LoadingScreen.instance()).toBe(LoadingScreen.instance());
  });

  test('two shows leave one overlay, and one hide removes it', () => {
    render(<LoadingOverlayHost />);
    act(() => {
      LoadingScreen.show();
      LoadingScreen.show();
    });
    expect(overlays()).toHaveLength(1);
    expect(screen.getByText('Please wait a moment')).toBeTruthy();

    act(() => LoadingScreen.hide());
    expect(overlays()).toHaveLength(0);
    expect(loadingOverlayLayer.snapshot()).toHaveLength(0);
  });

  test('hide with no overlay open does nothing', () => {
    render(<LoadingOverlayHost />);
    act(() => LoadingScreen.hide());
    expect(overlays()).toHaveLength(0);
  });

  test('show, hide, show opens a fresh overlay with the text', () => {
    render(<LoadingOverlayHost />);
    act(() => LoadingScreen.show());
    const first = loadingOverlayLayer.snapshot()[0];
    act(() => LoadingScreen.hide());
    act(() => LoadingScreen.show());
    const [second] = loadingOverlayLayer.snapshot();
    expect(second).not.toBe(first);
    expect(overlays()).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'Please wait a moment' })).toBeTruthy();
  });

  test("a closed overlay's handle takes no more text", () => {
    render(<LoadingOverlayHost />);
    let handle!: LoadingScreenController;
    act(() => {
      handle = LoadingScreen.instance().showOverlay('Uploading');
    });
    expect(screen.getByText('Uploading')).toBeTruthy();
    act(() => {
      expect(handle.update('Almost done')).toBe(true);
    });
    expect(screen.getByText('Almost done')).toBeTruthy();
    act(() => {
      expect(handle.close()).toBe(true);
    });
    expect(overlays()).toHaveLength(0);
    expect(handle.update('Late')).toBe(false);
  });
});
