// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { session } from '../../constants/constants';
import { PoleMapViewer } from './pole_map_viewer';

const ids = { zoneId: 1, circleId: 2, sndId: 3, substationId: 4, feederLineId: 5, poleDetailsId: 77 };

afterEach(() => {
  cleanup();
  session.myAPILink = undefined;
});

describe('pole map viewer', () => {
  it("shows its fixed title and loads the pole detail's map once", () => {
    session.myAPILink = 'http://gis.example.org';
    const { rerender } = render(<PoleMapViewer title="Something else" {...ids} />);
    expect(screen.getByRole('heading', { name: 'Pole Map View' })).toBeTruthy();
    const frame = screen.getByTitle<HTMLIFrameElement>('Pole Map View');
    expect(frame.getAttribute('src')).toMatch(
      /\/NewMapViewer\/GenericMapView\?zoneId=1&.*&htPoleId=77&mapViewActionFlag=SearchMap&cai=map_01$/,
    );
    expect(frame.hasAttribute('sandbox')).toBe(false);
    session.myAPILink = 'http://other.example.org';
    rerender(<PoleMapViewer title="Pole Map View" {...ids} poleDetailsId={78} />);
    expect(frame.getAttribute('src')).toContain('http://gis.example.org/');
    expect(frame.getAttribute('src')).toContain('htPoleId=77');
  });

  it('leaves the frame blank without a usable address', () => {
    render(<PoleMapViewer title="Pole Map View" {...ids} />);
    expect(screen.getByTitle<HTMLIFrameElement>('Pole Map View').hasAttribute('src')).toBe(false);
  });
});
