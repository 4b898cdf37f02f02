/** The loading ring of a league tab page, centred in a box 200 px high. */
import styled from '@emotion/styled';
import { RingSpinner } from '@common/components/RingSpinner';

const Box = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  height: 200px;
  & > div {
    position: relative;
    width: 56px;
    height: 56px;
  }
`;

export function LeagueRing() {
  return (
    <Box>
      <div>
        <RingSpinner />
      </div>
    </Box>
  );
}
