// This module has no actions.
export {}
