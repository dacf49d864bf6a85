// The order endpoints are added with the order store.
export const OrderApi = {};
