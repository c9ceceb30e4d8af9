import { useCallback, useEffect, useState } from 'react';

/** The page a list shows: page 1 loads on mount, a page change loads that page. */
export function usePageOfList(getList: (page: number) => Promise<void>) {
  const [page, setPage] = useState(1);

  useEffect(() => {
    void getList(1);
  }, [getList]);

  const changePage = useCallback(
    (next: number) => {
      setPage(next);
      void getList(next);
    },
    [getList],
  );

  return { page, changePage };
}
