// Replaced by the platform fakes (jest.mock of every port).
