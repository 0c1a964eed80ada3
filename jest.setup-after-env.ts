import { configure } from '@testing-library/react-native';

// A loaded machine (CI runs every suite in parallel) needs more than the default second.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);
