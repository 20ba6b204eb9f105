/*
 * Renders the two text panels of a hall from one shared fixture and compares their paragraphs, in
 * order, with the exact expected lines. Because whole arrays are compared, a missing, extra or
 * reordered line fails the test.
 */
import { render, screen } from '@testing-library/react';
import { View_MemorialHall_Detailed } from '../../../viewmodels/View_MemorialHall_Detailed';
import { Info } from './Info';
import { StatisticsInfo } from './StatisticsInfo';

/**
 * The first person has every fact; the second lacks home address, date texts and zodiac, so the
 * empty-value lines are covered too. Her LeaveDay of 0 checks that zero is printed as a number and
 * not dropped.
 */
const couple = View_MemorialHall_Detailed.fromJson({
  CurrentTime: '2021-01-09T10:20:30',
  WeekCn: '星期六',
  LunarCalendar: '庚子年冬月廿六',
  MemorialHallSearchApiModel: {
    ClickCount: 1234,
    DeceasedInformationApiModelList: [
      {
        DeceasedName: '张建国',
        Sex: '男',
        OriginalhomeAddress: '山东省济南市',
        OutPutBirthdayDateDesc: '公元1940年5月1日',
        OutPutPassAwayDateDesc: '公元2020年3月5日',
        Zodiac: '龙',
        PassAwayDateTime: '2020-03-05T00:00:00',
        LeaveDay: 310,
        DeathDay: 55,
      },
      { DeceasedName: '李秀英', Sex: '女', PassAwayDateTime: '2021-01-09T00:00:00', LeaveDay: 0, DeathDay: 365 },
    ],
  },
});

const lines = (root: HTMLElement) => [...root.querySelectorAll('p')].map((p) => p.textContent);

describe('the facts panel', () => {
  // Two persons of six facts make twelve lines, and missing values still keep their labels.
  it('lists six facts per person, with one divider between two persons', () => {
    const { container } = render(<Info header={couple.memorialHallSearchApiModel!} />);
    expect(lines(container)).toEqual([
      '姓名：张建国',
      '性别：男',
      '籍贯：山东省济南市',
      '生辰：公元1940年5月1日',
      '忌日：公元2020年3月5日',
      '生肖：龙',
      '姓名：李秀英',
      '性别：女',
      '籍贯：',
      '生辰：',
      '忌日：',
      '生肖：',
    ]);
    expect(container.querySelectorAll('hr')).toHaveLength(1);
  });
});

describe('the visit statistics panel', () => {
  it('tells the visitor\'s place, today in both calendars and each person\'s day counts', () => {
    const { container } = render(<StatisticsInfo hall={couple} />);
    expect(lines(container)).toEqual([
      '你是第1234位前来吊唁的人',
      '今天是公历2021年01月09日，星期六；',
      '庚子年冬月廿六。',
      '张建国已经离开我们310天；',
      '03月05日是张建国的忌日；',
      '距今还有55天；',
      '李秀英已经离开我们0天；',
      '是李秀英的忌日；',
      '距今还有365天；',
    ]);
    // The visit number has its own element, so it can be found apart from its sentence.
    expect(screen.getByText('1234')).toHaveClass('facts-orange');
    expect(container.querySelectorAll('.statistics-days')).toHaveLength(2);
  });
});
