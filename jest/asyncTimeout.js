// A loaded machine (CI, several suites at once) can take longer than the library's 1 s to settle a screen.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
