// The cloud-facing services run in plain Node; nothing native to fake beyond the
// key-value store, which moduleNameMapper points at its official in-memory mock.
export {};
