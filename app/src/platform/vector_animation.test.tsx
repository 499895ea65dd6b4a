/*
 * Checks VectorAnimation where it has nothing to draw, and findMarker on its own. The component
 * tests replace fetch, render, and wait for the console warning, which is the sign that the
 * asynchronous load has ended. The probe and the component share fetched answers, so these are
 * forgotten after each test.
 */
import { render, waitFor } from '@testing-library/react';
import { assetExists, forgetAssets } from './asset_probe';
import { findMarker, VectorAnimation } from './vector_animation';

describe('VectorAnimation', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    forgetAssets();
  });

  it('a missing animation is asked for once per page, however often it is probed and drawn; a failed fetch is tried again', async () => {
    // Builds a new Response for each call, because a response body can be read only once.
    const fetchMock = vi.fn((url: string) =>
      url.includes('offline') ? Promise.reject(new TypeError('network down')) : Promise.resolve(new Response('not found', { status: 404 })),
    );
    vi.stubGlobal('fetch', fetchMock);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await assetExists('assets/animations/subareas/9.flr')).toBe(false);
    const { unmount } = render(<VectorAnimation src="assets/animations/subareas/9.flr" animation="normal" />);
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(await assetExists('assets/animations/subareas/9.flr')).toBe(false);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await assetExists('assets/animations/offline.flr')).toBe(false);
    expect(await assetExists('assets/animations/offline.flr')).toBe(false);
    // One request for the missing file, shared by two probes and a drawing, plus two for the
    // offline one, whose failure is not remembered: 1 + 2 = 3.
    expect(fetchMock).toHaveBeenCalledTimes(3);
    // Unmounting first marks the load as cancelled, so a late failure cannot warn once the real
    // console.warn is back.
    unmount();
    warn.mockRestore();
  });

  it.each([
    ['a missing asset (404)', () => Promise.resolve(new Response('not found', { status: 404 }))],
    ['an asset that is not JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
    ['an asset without the animation', () => Promise.resolve(new Response(JSON.stringify({ v: '5', markers: [{ tm: 0, cm: 'other', dr: 10 }] })))],
    ['a failed request', () => Promise.reject(new TypeError('network down'))],
  ])('draws nothing and does not crash for %s', async (_case, reply) => {
    const fetchMock = vi.fn(reply);
    vi.stubGlobal('fetch', fetchMock);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The title's length gives each case its own address, such as 21.flr for the 404 case.
    const { container, unmount } = render(<VectorAnimation src={`assets/animations/${_case.length}.flr`} animation="animar" fit="contain" />);
    // There is no svg before the load ends either, so the checks below mean something only after
    // the warning.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(fetchMock).toHaveBeenCalledWith(`/assets/animations/${_case.length}.flr`);
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('.zg-vector-animation')).toBeInTheDocument();
    unmount();
    warn.mockRestore();
  });

  it('finds markers named plainly, as JSON payloads and as key:value lines', () => {
    const data = {
      markers: [
        { tm: 0, cm: 'animar', dr: 60 },
        { tm: 60, cm: '{"name":"play","loop":true}', dr: 30 },
        { tm: 90, cm: 'name:stop\r\nloop:false', dr: 10 },
      ],
    };
    expect(findMarker(data, 'animar')).toEqual({ name: 'animar' });
    expect(findMarker(data, 'play')).toEqual({ name: 'play', loop: true });
    // Values read from key:value lines stay strings, so loop is 'false' here but a real boolean in
    // the JSON payload above.
    expect(findMarker(data, 'stop')).toEqual({ name: 'stop', loop: 'false' });
    expect(findMarker(data, 'fail')).toBeNull();
    expect(findMarker({}, 'animar')).toBeNull();
    expect(findMarker(null, 'animar')).toBeNull();
  });
});
