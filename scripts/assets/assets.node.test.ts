import fs from 'node:fs';
import path from 'node:path';
import { LOGO_ASPECT, SLOGAN_ASPECT } from '../../src/ui/brand-assets';
import { iconSvg } from '../../src/ui/icon-paths';

const root = path.resolve(__dirname, '../..');

function pngSize(file: string): { width: number; height: number } {
  const data = fs.readFileSync(path.join(root, file));
  expect(data.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

describe('the drawn assets', () => {
  it('ship the back arrow exactly as the buttons draw it', () => {
    const shipped = fs.readFileSync(path.join(root, 'assets/svg/arrow_back.svg'), 'utf8');
    expect(shipped).toBe(iconSvg('arrowBack', '#307C87'));
  });

  // The blocks size themselves by these ratios; a redrawn picture of another shape would
  // be squeezed or letterboxed.
  it.each([
    ['assets/images/logo.png', LOGO_ASPECT, 36],
    ['assets/images/slogan.png', SLOGAN_ASPECT, 60],
  ])('%s has the proportions its block shows it in, sharp at 3×', (file, aspect, shownHigh) => {
    const { width, height } = pngSize(file);
    expect(width / height).toBeCloseTo(aspect, 1);
    expect(height).toBeGreaterThanOrEqual(shownHigh * 3);
  });
});
