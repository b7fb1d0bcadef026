beforeEach(() => {
  require('./memoryStore').memory.clear();
});
