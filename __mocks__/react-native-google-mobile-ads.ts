// The library throws on import without its native module; tests drive ads through our own
// test double instead, so this only needs to stand in for the calls the app makes.
const service = {
  initialize: jest.fn(() => Promise.resolve([])),
  setRequestConfiguration: jest.fn(() => Promise.resolve()),
};

const mobileAds = jest.fn(() => service);

export default mobileAds;
export const MobileAds = mobileAds;
