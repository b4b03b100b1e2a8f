import { createContext, type ReactNode, use } from 'react';
import { InfiniteScrollContentType } from '../sizes.ts';

export interface PagedListKindTexts {
  loadMore: string;
  loading: string;
  error: string;
  end: string;
}

/** Catalogue texts of the list footers: four per kind, and the pull hints shared by all kinds. */
export interface PagedListTexts {
  kinds: Record<InfiniteScrollContentType, PagedListKindTexts>;
  pullHint: string;
  releaseHint: string;
  retry: string;
}

export const englishPagedListTexts: PagedListTexts = {
  kinds: {
    [InfiniteScrollContentType.characters]: {
      loadMore: 'Load More Characters',
      loading: 'Loading more characters...',
      error: 'Failed to load more characters',
      end: "You've reached the end",
    },
    [InfiniteScrollContentType.conversations]: {
      loadMore: 'Load More Conversations',
      loading: 'Loading more conversations...',
      error: 'Failed to load more conversations',
      end: "You've reached the end of conversations",
    },
    [InfiniteScrollContentType.friends]: {
      loadMore: 'Load More Friends',
      loading: 'Loading more friends...',
      error: 'Failed to load more friends',
      end: "You've reached the end",
    },
  },
  pullHint: 'Pull to load more',
  releaseHint: 'Release to load more',
  retry: 'Retry',
};

const PagedListTextsContext = createContext<PagedListTexts>(englishPagedListTexts);

/** The app hands in its catalogue's texts for the current locale; English stands in without a scope. */
export function PagedListTextsScope({ texts, children }: { texts: PagedListTexts; children?: ReactNode }) {
  return <PagedListTextsContext value={texts}>{children}</PagedListTextsContext>;
}

export function usePagedListTexts(): PagedListTexts {
  return use(PagedListTextsContext);
}
