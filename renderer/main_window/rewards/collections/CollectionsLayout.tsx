/** "/collections": the header back to the profile, the tabs of the three kinds and the chosen kind's page. */
import styled from '@emotion/styled';
import { Outlet } from 'react-router';
import { CollectionTabs } from '@foundation/collections/collectionTabs';
import { PageHeader } from '@foundation/components/PageHeader';
import { ScreenPage } from '@foundation/components/ScreenPage';

const Page = styled(ScreenPage)`
  font-family: ${({ theme }) => theme.fontFamily.NeusaNextPro}, sans-serif;
`;

const TabBar = styled.div`
  display: flex;
  justify-content: center;
  margin: 16px 28px 0;
  & > * {
    width: 100%;
  }
`;

export function CollectionsLayout() {
  return (
    <Page data-testid="collections-layout">
      <PageHeader text="Coleções" showBackButton="/profile" showCloseButton={false} />
      <TabBar>
        <CollectionTabs />
      </TabBar>
      <Outlet />
    </Page>
  );
}
