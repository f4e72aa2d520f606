// This module has no mutations.
export {}
