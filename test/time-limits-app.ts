import './time-limits';

import { configure } from '@testing-library/react-native';

// waitFor and findBy* wait for sandbox answers too; one second is not enough under load.
// Well below the test's own limit, so a failing wait still reports what it waited for.
configure({ asyncUtilTimeout: 15_000 });
