-- A password change ends the member's other sign-ins: their families are found by member.
CREATE INDEX refresh_families_member ON refresh_families(member_id);
