/** The paging keys every list endpoint takes, as the repositories send them and the gateway reads them. */
export type PageQuery = { page: number; per_page: number | string };
