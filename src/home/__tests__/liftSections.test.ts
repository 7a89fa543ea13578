/*
 * Checks how liftSections splits the home page's answer into the rows of the list, the side slot
 * and the four companion sections. Companions are found by sectionID and the side slot by its
 * template, and the lifted sections are handed on as the same objects.
 */
import { liftSections } from '@/home/liftSections';

const section = (sectionID: string, sectionTemplate?: string) => ({ sectionID, sectionTemplate });

describe('liftSections', () => {
  it('draws the side slot and the four companions inside other rows, not as rows', () => {
    const opinions = section('opinions', 'opinions');
    const answer = [
      section('sideSlot', 'sideSlot'),
      section('ourView'),
      section('guestColumnists'),
      section('legalView'),
      section('yourView'),
      opinions,
    ];
    const lifted = liftSections(answer);
    expect(lifted.rows).toEqual([opinions]);
    expect(lifted.sideSlot).toBe(answer[0]);
    expect(lifted.companions).toEqual({
      ourView: answer[1],
      guestColumnists: answer[2],
      legalView: answer[3],
      yourView: answer[4],
    });
  });

  it('finds the side slot by its template but keeps it as a row under another name', () => {
    const side = section('lead-side', 'sideSlot');
    const later = section('sideSlot', 'sideSlot');
    const lifted = liftSections([section('top', 'homeSlider'), side, later]);
    // The first section with the template wins. It also stays a row because its sectionID differs,
    // while the later one leaves the rows by its sectionID although it wasn't chosen.
    expect(lifted.sideSlot).toBe(side);
    expect(lifted.rows.map((row) => row.sectionID)).toEqual(['top', 'lead-side']);
  });

  it('takes the first of each companion, leaves out missing ones and skips entries that are not records', () => {
    const first = section('ourView');
    const lifted = liftSections([null, 'x', 3, [], first, section('ourView'), section('news')]);
    // The second ourView is dropped altogether: it neither replaces the first nor turns up as a
    // row.
    expect(lifted.companions).toEqual({ ourView: first });
    expect(lifted.sideSlot).toBeUndefined();
    expect(lifted.rows.map((row) => row.sectionID)).toEqual(['news']);
  });
});
