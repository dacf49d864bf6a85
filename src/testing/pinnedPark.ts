/** The park the build is tied to (id 1), as the back-end sends it. */
export const PINNED_PARK = {
  id: 1,
  cityId: 1,
  name: 'Парк Дружба',
  description: 'Аттракционы у реки',
  allowTickets: true,
  allowAccount: true,
  logoUrl: '',
};
