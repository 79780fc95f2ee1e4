/* global jest */
// Integration tests start real servers; leave room for a loaded CI machine (a project entry cannot set this).
jest.setTimeout(20000);
