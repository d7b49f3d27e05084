package com.pictureguide.plugins.flurry;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

@RunWith(Parameterized.class)
public class AnalyticsUserTest {

    @Parameters(name = "{0}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(
            new Object[][] {
                { "one id", ids("u-1"), "u-1", ids("u-1") },
                { "the last id wins", ids("u-1", "u-2"), "u-2", ids("u-1", "u-2") },
                { "the same id again is handed on again", ids("u-1", "u-1"), "u-1", ids("u-1", "u-1") },
                { "a missing id keeps the last", ids("u-1", null), "u-1", ids("u-1") },
                { "a blank id keeps the last", ids("u-1", "", " \t"), "u-1", ids("u-1") },
                { "nothing kept before an id", ids(null, ""), null, ids() },
                { "an id is kept as given", ids(" u-1 "), " u-1 ", ids(" u-1 ") },
            }
        );
    }

    private static List<String> ids(String... ids) {
        return Arrays.asList(ids);
    }

    private final List<String> given;
    private final String kept;
    private final List<String> handedOn;

    public AnalyticsUserTest(String name, List<String> given, String kept, List<String> handedOn) {
        this.given = given;
        this.kept = kept;
        this.handedOn = handedOn;
    }

    @Test
    public void keepsTheLastIdAndHandsOnEachOne() {
        List<String> analytics = new ArrayList<>();
        AnalyticsUser user = new AnalyticsUser(analytics::add);
        for (String id : given) {
            int handedBefore = analytics.size();
            boolean answer = user.identify(id);
            boolean handed = analytics.size() > handedBefore;
            assertEquals("identify(" + id + ") answers whether it handed the id on", handed, answer);
        }
        assertEquals(kept, user.id());
        assertEquals(handedOn, analytics);
    }
}
