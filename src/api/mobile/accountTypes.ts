// Endpoints of this group are added by the store that calls them.
export const accountTypesApi = {};
