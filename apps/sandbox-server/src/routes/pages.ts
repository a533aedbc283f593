// Paging shared by the list endpoints: `page` and `limit` arrive as checked texts of digits.

export interface PageQuery {
  page?: string;
  limit?: string;
}

export interface Page<T> {
  items: T[];
  pagination: { page: number; pages: number; total: number; limit: number };
}

export function pageOf<T>(
  all: readonly T[],
  { page: pageText, limit: limitText }: PageQuery,
  { limit: defaultLimit, max }: { limit: number; max: number },
): Page<T> {
  const page = pageText ? Number(pageText) : 1;
  // Asking for more than the maximum gets the maximum rather than a refusal.
  const limit = Math.min(limitText ? Number(limitText) : defaultLimit, max);
  return {
    items: all.slice((page - 1) * limit, page * limit),
    pagination: {
      page,
      pages: Math.max(1, Math.ceil(all.length / limit)),
      total: all.length,
      limit,
    },
  };
}
