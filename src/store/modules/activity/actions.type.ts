// The back-end actions of this area come with its screens.
export {}
