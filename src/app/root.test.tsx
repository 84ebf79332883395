import { act, render, screen } from '@testing-library/react-native';

import { initTranslations } from '../i18n';
import { Db } from '../models/db';
import { InterfaceHost, resetInterfaceHost, startInterface } from './interface-host';
import { AppRoot } from './root';

describe('the root', () => {
  beforeAll(() => initTranslations());
  // The splash waits its seconds on this clock; the test ends before they are up.
  beforeEach(() => jest.useFakeTimers());
  // The host is still mounted here: emptying it redraws it.
  afterEach(() => act(() => resetInterfaceHost()));
  afterEach(() => jest.useRealTimers());

  it('shows only the launch colour until start-up hands over, then the splash screen', async () => {
    render(<InterfaceHost />);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    const db = await Db.create();
    act(() => startInterface(<AppRoot db={db} />));
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
  });
});
