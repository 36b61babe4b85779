/*
 * Drives the scanner page with a fake in place of the camera and watches what it hands to
 * Navigator.pop. The hooks share a new fake and a silenced pop with each test, which then steers
 * the fake before or after opening the page.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FakeQrScanner, setQrScannerForTesting } from '../../platform/qr_scanner';
import { Navigator } from '../../routes/navigator';
import QrScanPage from './qr_scan_page';

setupIonicReact({ mode: 'ios' });

let qr: FakeQrScanner;
let pop: MockInstance<typeof Navigator.pop>;

beforeEach(() => {
  qr = new FakeQrScanner();
  // Must come before the render, because the page asks for its scanner while rendering and again
  // in its effect.
  setQrScannerForTesting(qr);
  pop = vi.spyOn(Navigator, 'pop').mockImplementation(() => {});
});
afterEach(() => {
  setQrScannerForTesting(undefined);
  vi.restoreAllMocks();
});

const openPage = () =>
  render(
    <IonApp>
      <QrScanPage />
    </IonApp>,
  );

describe('QR-code scanner page', () => {
  it('closes once with the first code, however many the camera reports, and frees the camera', async () => {
    openPage();
    await waitFor(() => expect(qr.scanning).toBe(true));
    qr.deliver('864821039999991', '864821039999991', 'ZNKK1001070001');
    // The first code has already stopped the session, so a later one finds no taker.
    expect(qr.deliver('864821039999991')).toBe(false);
    expect(pop).toHaveBeenCalledExactlyOnceWith('864821039999991');
    expect(qr.stops).toBe(1);
  });

  it('frees the camera when left by back before any code', async () => {
    const page = openPage();
    await waitFor(() => expect(qr.scanning).toBe(true));
    page.unmount();
    await waitFor(() => expect(qr.stops).toBe(1));
    expect(pop).not.toHaveBeenCalled();
  });

  it('without a camera says why and reads the code from a picture instead', async () => {
    // Set before opening, since the page starts the camera as it mounts.
    qr.failure = 'denied';
    openPage();
    expect(await screen.findByRole('alert')).toHaveTextContent('未获得相机权限，无法扫码');
    // This input exists only after a failure, and only where the scanner can read pictures.
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    const picture = new File(['png'], 'code.png', { type: 'image/png' });

    fireEvent.change(input, { target: { files: [picture] } });
    expect(await screen.findByText('图片中未识别到二维码')).toBeInTheDocument();
    expect(pop).not.toHaveBeenCalled();

    // The failed read left the page unfinished, so a second picture can still close it.
    qr.imageText = 'ZNKK1001070001';
    fireEvent.change(input, { target: { files: [picture] } });
    await waitFor(() => expect(pop).toHaveBeenCalledExactlyOnceWith('ZNKK1001070001'));
  });
});
